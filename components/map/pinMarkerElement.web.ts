import type { MapPin } from '@/api/mapTypes';

import { pinColor, pinKey } from './mapFormat';
import { markerLabel } from './webMapFormat';

const SVG_NS = 'http://www.w3.org/2000/svg';
const PIN_WIDTH = 24;
const PIN_HEIGHT = 32;
// The phones' pin: a head of radius 10 at (12, 11) whose tangents meet at the tip (12, 32).
const TEARDROP = 'M12 32 L3.205 15.762 A10 10 0 1 1 20.795 15.762 Z';

export const PIN_MARKER_CLASS = 'dravik-pin';

function svgElement(name: string, attributes: Record<string, string>): SVGElement {
  const node = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, value);
  return node;
}

// A real button, so the pin is reached with Tab and pressed with Enter or Space. The image is
// built once; later updates only change its colours and its name.
export function createPinMarkerElement(pin: MapPin, outline: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = PIN_MARKER_CLASS;
  button.dataset.pin = pinKey(pin);
  Object.assign(button.style, {
    width: `${PIN_WIDTH}px`,
    height: `${PIN_HEIGHT}px`,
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
  updatePinMarkerElement(button, pin, outline);
  return button;
}

export function updatePinMarkerElement(
  button: HTMLButtonElement,
  pin: MapPin,
  outline: string,
): void {
  const label = markerLabel(pin);
  if (button.getAttribute('aria-label') !== label) button.setAttribute('aria-label', label);
  const path = button.querySelector('path');
  const color = pinColor(pin);
  if (path && path.getAttribute('fill') !== color) path.setAttribute('fill', color);
  if (path && path.getAttribute('stroke') !== outline) path.setAttribute('stroke', outline);
}
