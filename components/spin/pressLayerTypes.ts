import { StyleSheet } from 'react-native';

/** What the spin button holds of the layer that shrinks under the finger. */
export type PressLayerHandle = { press: (scale: number) => void };

// The whole control, its content centred as the control centres it: scaled, the glow and the
// button shrink about their own centre.
export const pressLayerStyles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
