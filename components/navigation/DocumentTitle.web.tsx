import { usePathname } from 'expo-router';
import Head from 'expo-router/head';

import { pageTitle } from './pageTitle';

// The router's head manager writes its own (empty) title first, which the browser would show.
export function DocumentTitle() {
  const pathname = usePathname();
  return (
    <Head>
      <title>{pageTitle(pathname)}</title>
    </Head>
  );
}
