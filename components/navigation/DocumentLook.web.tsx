import { useEffect } from 'react';

import { useTheme } from '@/theme';

import { DARK_PAGE_CLASS } from './firstPaint';

// The page behind the app (overscroll, the strip under a short screen, form controls and
// scrollbars, the browser's own bar) follows the look the app draws in.
export function DocumentLook() {
  const { colors, isDark } = useTheme();
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle(DARK_PAGE_CLASS, isDark);
    root.style.colorScheme = isDark ? 'dark' : 'light';
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.bg);
  }, [isDark, colors.bg]);
  return null;
}
