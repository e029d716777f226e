import { createElement, forwardRef, type ReactNode, type Ref } from 'react';

// The shape data every icon module of the library hands to its renderer.
type IconNode = [string, Record<string, string | number>][];
type IconData = { name?: string; size?: number; node: IconNode; aliases?: string[] };

export type LucideIconProps = {
  icon: IconData;
  color?: string;
  size?: number | string;
  strokeWidth?: number | string;
  absoluteStrokeWidth?: boolean;
  testID?: string;
  children?: ReactNode;
  [attribute: `aria-${string}`]: unknown;
};

const VIEW_SIZE = 24;
const LINE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The browser's renderer for the icon library: the same SVG the library's own renderer ends up
 * writing into the page, built as plain elements. Going through react-native-svg instead costs a
 * class component and a props pass per shape, on every render of every icon.
 */
function LucideIcon(
  {
    icon,
    color = 'currentColor',
    size = VIEW_SIZE,
    strokeWidth = 2,
    absoluteStrokeWidth = false,
    testID,
    children,
    ...aria
  }: LucideIconProps,
  ref: Ref<SVGSVGElement>,
) {
  const viewSize = icon.size ?? VIEW_SIZE;
  const stroke =
    absoluteStrokeWidth && Number(size) > 0
      ? (Number(strokeWidth) * viewSize) / Number(size)
      : strokeWidth;
  const paint = { ...LINE, stroke: color, strokeWidth: stroke };
  // Decorative unless the caller said something about it to assistive technology.
  const hidden = Object.keys(aria).length === 0 ? { 'aria-hidden': true } : {};
  const names = [icon.name, ...(icon.aliases ?? [])].filter(Boolean).map((n) => `lucide-${n}`);
  return createElement(
    'svg',
    {
      ref,
      xmlns: 'http://www.w3.org/2000/svg',
      width: size,
      height: size,
      viewBox: `0 0 ${viewSize} ${viewSize}`,
      className: ['lucide', ...names].join(' '),
      'data-testid': testID,
      ...paint,
      ...hidden,
      ...aria,
    },
    ...icon.node.map(([tag, { key, ...shape }]) => createElement(tag, { key, ...paint, ...shape })),
    children,
  );
}

export default forwardRef(LucideIcon);
