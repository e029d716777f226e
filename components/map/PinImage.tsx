import Svg, { Circle, Path } from 'react-native-svg';

export const PIN_WIDTH = 24;
export const PIN_HEIGHT = 32;

// Head of radius 10 centred at (12, 11); the sides are its tangents from the tip at (12, 32),
// so the pin's point marks the position exactly.
const TEARDROP = 'M12 32 L3.205 15.762 A10 10 0 1 1 20.795 15.762 Z';

export function PinImage({ color, outline }: { color: string; outline: string }) {
  return (
    <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
      <Path d={TEARDROP} fill={color} stroke={outline} strokeWidth={1.2} />
      <Circle cx={12} cy={11} r={4} fill="rgba(0,0,0,0.22)" />
    </Svg>
  );
}
