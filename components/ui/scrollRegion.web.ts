// A list with nothing focusable inside is reached with Tab and then scrolled with the arrow keys.
export function scrollRegionProps(label: string): object {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
