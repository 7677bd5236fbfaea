import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// Our own outlines on a 24 x 24 grid for the ride screens, drawn as vectors (no picture files).
const PATHS = {
  /** A paper plane, pointing right. */
  send: 'M3 20.5 21.5 12 3 3.5 3.01 10 15 12 3.01 14z',
  /** A speech bubble with its tail at the bottom left. */
  message:
    'M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm3 6v2h10V9H7zm0 3.5v2h6v-2H7z',
  /** A shield with an exclamation mark. */
  shield: 'M12 2 20 5v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5l8-3zm-1 5v7h2V7h-2zm0 9v2h2v-2h-2z',
  /** A round target with a centre dot: where I am. */
  locate:
    'M11 1h2v3.06A8 8 0 0 1 19.94 11H23v2h-3.06A8 8 0 0 1 13 19.94V23h-2v-3.06A8 8 0 0 1 4.06 13H1v-2h3.06A8 8 0 0 1 11 4.06V1zm1 5a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  /** A pin standing on its tip, with a hole. */
  pin: 'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  /** A ring: where the trip starts. */
  origin: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 4a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  /** A head and shoulders. */
  user: 'M12 12a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0 2c4.2 0 8 2 8 4.5V21H4v-2.5C4 16 7.8 14 12 14z',
  /** A handset. */
  phone:
    'M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z',
} as const;

export type RideGlyphName = keyof typeof PATHS | 'star';

/** The five points of a star centred on the grid, outer radius 10, inner 4.2. */
const STAR = (() => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10 : 4.2;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12.5 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
})();

export function RideGlyph({
  name,
  size = 22,
  color = '#464647',
  testID,
}: {
  name: RideGlyphName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={name === 'star' ? STAR : PATHS[name]} fill={color} />
    </Svg>
  );
}

/** A round picture of a person: their photo, else a grey disc with the head and shoulders. */
export function PersonDisc({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#D8D8DA" />
      <Path
        d="M12 12.5a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm0 1.8c3.6 0 6.8 1.7 6.8 3.9V20H5.2v-1.8c0-2.2 3.2-3.9 6.8-3.9z"
        fill="#fff"
      />
    </Svg>
  );
}
