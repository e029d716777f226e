import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { pageTitle } from './pageTitle';

// Written straight to the document: the router's head manager costs the first screen several
// milliseconds on a slow phone for this one tag, and the exported page already starts with the
// app's name as its title.
export function DocumentTitle() {
  const pathname = usePathname();
  useEffect(() => {
    document.title = pageTitle(pathname);
  }, [pathname]);
  return null;
}
