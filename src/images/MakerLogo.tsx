// The maker's logo in white, for dark backgrounds.
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

export type MakerLogoProps = { width: number; color?: string; accessibilityLabel?: string };

/**
 * The coordinate space of the shapes below. Their positions and sizes are given in it, so changing
 * it rescales or crops the drawing.
 */
const viewBox = { width: 240, height: 64 };

export function MakerLogo({ width, color = '#ffffff', accessibilityLabel }: MakerLogoProps) {
  // Derived from the width so that the proportions hold: a width of 120 gives 120 * 64 / 240 = 32.
  const height = (width * viewBox.height) / viewBox.width;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewBox.width} ${viewBox.height}`}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
    >
      <Circle cx={32} cy={32} r={24} stroke={color} strokeWidth={7} fill="none" />
      <Path d="M32 14 L44 32 L32 50 L20 32 Z" fill={color} />
      <SvgText
        x={70}
        y={44}
        fill={color}
        fontSize={34}
        fontWeight="bold"
        fontFamily="Helvetica, Arial, sans-serif"
      >
        Orvane
      </SvgText>
    </Svg>
  );
}
