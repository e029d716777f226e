import type { MapPin } from '@/api/mapTypes';

import { friendName, pinColor, pinKey } from './mapFormat';
import { markerLabel } from './webMapFormat';

const SVG_NS = 'http://www.w3.org/2000/svg';
const PIN_WIDTH = 24;
const PIN_HEIGHT = 32;
// The phones' pin: a head of radius 10 at (12, 11) whose tangents meet at the tip (12, 32).
const TEARDROP = 'M12 32 L3.205 15.762 A10 10 0 1 1 20.795 15.762 Z';

export const PIN_MARKER_CLASS = 'dravik-pin';
const TAG_CLASS = 'dravik-pin-tag';

function svgElement(name: string, attributes: Record<string, string>): SVGElement {
  const node = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, value);
  return node;
}

// A real button, so the pin is reached with Tab and pressed with Enter or Space. The image is
// built once; later updates only change its colours and its name.
export type TagLook = { background: string; text: string };
const DEFAULT_TAG: TagLook = { background: '#FFFFFF', text: '#1A1430' };

export function createPinMarkerElement(
  pin: MapPin,
  outline: string,
  tagLook: TagLook = DEFAULT_TAG,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = PIN_MARKER_CLASS;
  button.dataset.pin = pinKey(pin);
  Object.assign(button.style, {
    // A friend's pin is as wide as the name above it; the tip stays at the bottom centre.
    minWidth: `${PIN_WIDTH}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '2px',
    padding: '0',
    border: '0',
    background: 'transparent',
    cursor: 'pointer',
  });
  const svg = svgElement('svg', {
    width: String(PIN_WIDTH),
    height: String(PIN_HEIGHT),
    viewBox: `0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`,
    'aria-hidden': 'true',
    focusable: 'false',
  });
  svg.appendChild(svgElement('path', { d: TEARDROP, 'stroke-width': '1.2' }));
  svg.appendChild(svgElement('circle', { cx: '12', cy: '11', r: '4', fill: 'rgba(0,0,0,0.22)' }));
  button.appendChild(svg);
  if (pin.friend) button.insertBefore(createTag(), svg);
  updatePinMarkerElement(button, pin, outline, tagLook);
  return button;
}

// The friend's name, drawn in the page's colours; the button's own name already holds it.
function createTag(): HTMLSpanElement {
  const tag = document.createElement('span');
  tag.className = TAG_CLASS;
  tag.setAttribute('aria-hidden', 'true');
  Object.assign(tag.style, {
    maxWidth: '120px',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    padding: '1px 6px',
    borderRadius: '10px',
    borderWidth: '1px',
    borderStyle: 'solid',
    font: '700 11px/16px Nunito_700Bold, system-ui, sans-serif',
  });
  return tag;
}

export function updatePinMarkerElement(
  button: HTMLButtonElement,
  pin: MapPin,
  outline: string,
  tagLook: TagLook = DEFAULT_TAG,
): void {
  const label = markerLabel(pin);
  if (button.getAttribute('aria-label') !== label) button.setAttribute('aria-label', label);
  const path = button.querySelector('path');
  const color = pinColor(pin);
  if (path && path.getAttribute('fill') !== color) path.setAttribute('fill', color);
  if (path && path.getAttribute('stroke') !== outline) path.setAttribute('stroke', outline);
  const tag = button.querySelector<HTMLSpanElement>(`.${TAG_CLASS}`);
  if (tag && pin.friend) {
    const name = friendName(pin);
    if (tag.textContent !== name) tag.textContent = name;
    Object.assign(tag.style, { background: tagLook.background, color: tagLook.text });
    tag.style.borderColor = outline;
  }
}
