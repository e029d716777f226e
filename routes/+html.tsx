import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { Colors } from '@/theme';

// Runs only at export time (Node), never in the app.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="pl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={Colors.bg} />
        <title>dravik</title>
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: `html,body{background-color:${Colors.bg};}` }} />
        {/* Each Nunito face is registered at the normal weight; a declared bold weight must not make
            the browser embolden the already heavy face a second time. */}
        <style dangerouslySetInnerHTML={{ __html: '*{font-synthesis:none;}' }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
