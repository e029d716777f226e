import fs from 'node:fs';
import path from 'node:path';

// The journeys never reach the internet: the map draws this style, a plain background with no
// tiles, served with the web build itself. The empty inline source carries an attribution, so
// the journeys can see that the map shows the one its style asks for.
export const MAP_STYLE_FILE = 'e2e-map-style.json';

export const MAP_ATTRIBUTION = '© Mapa testowa dravik';

export const MAP_STYLE = {
  version: 8,
  name: 'e2e background',
  sources: {
    empty: {
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
      attribution: MAP_ATTRIBUTION,
    },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#DDE8D8' } },
    { id: 'nothing', type: 'fill', source: 'empty', paint: { 'fill-color': '#000000' } },
  ],
};

export function mapStyleUrl(webOrigin) {
  return `${webOrigin}/${MAP_STYLE_FILE}`;
}

export function writeMapStyle(webDir) {
  fs.writeFileSync(path.join(webDir, MAP_STYLE_FILE), JSON.stringify(MAP_STYLE));
}
