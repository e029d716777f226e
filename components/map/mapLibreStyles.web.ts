// The few rules the map needs, added when the library loads: its full stylesheet would be linked
// by every page of the export, map or not.
// The container is laid out by the screen itself, so no rule here positions it; the screen also
// sets the attribution's colours, as variables, from the current look.
const RULES = `
.maplibregl-map { overflow: hidden; -webkit-tap-highlight-color: transparent; }
.maplibregl-canvas { position: absolute; left: 0; top: 0; }
.maplibregl-canvas-container { touch-action: none; }
.maplibregl-canvas-container.maplibregl-interactive { cursor: grab; }
.maplibregl-canvas-container.maplibregl-interactive:active { cursor: grabbing; }
.maplibregl-marker { position: absolute; top: 0; left: 0; will-change: transform; }
.maplibregl-marker:focus-visible { outline: 2px solid #7C5BFF; outline-offset: 2px; border-radius: 4px; }
.maplibregl-ctrl-top-right { position: absolute; top: 0; right: 0; z-index: 2; pointer-events: none;
  max-width: calc(100% - 160px); }
.maplibregl-ctrl { pointer-events: auto; margin: 14px 12px 0 0; }
.maplibregl-ctrl-attrib { padding: 2px 8px; border-radius: 10px; font: 10px/14px sans-serif;
  background: var(--dravik-map-attrib-bg, #FFFFFF); color: var(--dravik-map-attrib-fg, #6B6480);
  text-align: right; }
.maplibregl-ctrl-attrib a { color: inherit; }
.maplibregl-ctrl-attrib-button, .maplibregl-attrib-empty { display: none; }
`;

const STYLE_ID = 'dravik-map-styles';

export function installMapStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
