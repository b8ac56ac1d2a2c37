/*
 * Draws the logo as vector shapes that all scale from `size`: stroked arcs form the ring, and a
 * filled bar runs from the centre to the right edge.
 */
import Svg, { Path, Rect } from 'react-native-svg';

// Arcs of the ring, clockwise from three o'clock (degrees); the gap above the bar makes the "G".
const arcs = [
  { from: 0, to: 45, color: '#4285F4' },
  { from: 45, to: 140, color: '#34A853' },
  { from: 140, to: 220, color: '#FBBC05' },
  { from: 220, to: 320, color: '#EA4335' },
];

/**
 * SVG's y axis points down, so growing angles run clockwise and 90 degrees is the bottom. The
 * large-arc flag is needed only for spans over 180 degrees; the 1 after it selects the clockwise
 * sweep.
 */
function arcPath(c: number, r: number, from: number, to: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(rad)).toFixed(3)} ${(c + r * Math.sin(rad)).toFixed(3)}`;
  };
  return `M ${point(from)} A ${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${point(to)}`;
}

/** The multicoloured Google "G". */
export function GoogleLogo({ size = 22, testID }: { size?: number; testID?: string }) {
  const stroke = size * 0.24;
  const c = size / 2;
  // A stroke is centred on its path, so half of it lies outside the radius. For size 22 the stroke
  // is 5.28 and the radius 8.36; 8.36 + 2.64 = 11 just reaches the edge.
  const r = (size - stroke) / 2;
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {arcs.map((arc) => (
        <Path
          key={arc.color}
          d={arcPath(c, r, arc.from, arc.to)}
          stroke={arc.color}
          strokeWidth={stroke}
          fill="none"
        />
      ))}
      <Rect x={c} y={c - stroke / 2} width={size - c} height={stroke} fill="#4285F4" />
    </Svg>
  );
}
