import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A five-pointed star in a unit cell, as an SVG path scaled to `size` at `x`. */
function starPath(x: number, size: number): string {
  const cx = x + size / 2;
  const cy = size / 2;
  const outer = size * 0.46;
  const inner = outer * 0.4;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

/**
 * Five stars cut out of a white strip: whatever lies beneath shows through the stars only,
 * so a fill bar under it reads as a rating.
 */
export function StarStrip({ width, testID }: { width: number; testID?: string }) {
  const size = width / 5;
  const stars = Array.from({ length: 5 }, (_, i) => starPath(i * size, size)).join('');
  return (
    <Svg width={width} height={size} testID={testID}>
      <Path d={`M0 0H${width}V${size}H0Z${stars}`} fill="#fff" fillRule="evenodd" />
      <Path d={stars} fill="none" stroke="#bbb" strokeWidth={1} />
    </Svg>
  );
}
