// Loaded only by the map screen, through a dynamic import, so the library stays out of the first
// page. Its own rules come with it.
import { installMapStyles } from './mapLibreStyles.web';

installMapStyles();

export { AttributionControl, Map, Marker } from 'maplibre-gl';
