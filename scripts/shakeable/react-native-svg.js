// react-native-svg on phones, limited to the root element and the shapes icons are drawn with.
// The package's index imports every element, the XML and CSS loaders and the filters, and the
// icon renderer reads its shapes off the whole namespace by name, so nothing of it could be
// trimmed. Kept in step with the icons by scripts/metro-shakeable.test.ts.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polygon } from 'react-native-svg/src/elements/Polygon';
export { default as Polyline } from 'react-native-svg/src/elements/Polyline';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
