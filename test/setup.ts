/* eslint-disable @typescript-eslint/no-require-imports */
// Shared jest setup: native modules that have no implementation under jest.

// The bundler loads the API client as its own chunk; Jest reads the same module synchronously,
// so a test's own mock of '@/api/client' still applies.
jest.mock('@/api/importClient', () => ({
  importClient: () => Promise.resolve().then(() => require('@/api/client')),
}));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MockMapView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    return React.createElement(View, { testID: 'map-view', ...props });
  });
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
