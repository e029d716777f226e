import Head from 'expo-router/head';

// The router's head manager writes its own (empty) title first, which the browser would show.
export function DocumentTitle() {
  return (
    <Head>
      <title>dravik</title>
    </Head>
  );
}
