import type { ReactElement } from 'react';

// Phones hide the tabs not shown from touch and screen readers themselves.
export function TabScene({ children }: { children: ReactElement }) {
  return children;
}
