import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

// Outlines on a 24 x 24 grid for the card screens, drawn as vectors (no picture files).
const PATHS = {
  addCard:
    'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h10v-2H4v-6h18V6c0-1.11-.89-2-2-2zm0 4H4V6h16v2zm4 9v2h-3v3h-2v-3h-3v-2h3v-3h2v3h3z',
  trash: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  cards:
    'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
} as const;

export type CardIconName = keyof typeof PATHS;

export function CardIcon({
  name,
  size = 24,
  color = '#464647',
}: {
  name: CardIconName;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

/** The back of a card, its signature strip and the three digits of the code circled. */
export function SecurityCodePicture({ width }: { width: number }) {
  const height = (width * 54) / 86;
  return (
    <Svg width={width} height={height} viewBox="0 0 86 54" testID="card-security-picture">
      <Rect x="1" y="1" width="84" height="52" rx="5" fill="#e9edf2" stroke="#9aa3ad" />
      <Rect x="1" y="8" width="84" height="10" fill="#2d3540" />
      <Rect x="8" y="24" width="52" height="9" fill="#fff" stroke="#c4cad1" />
      <Rect x="62" y="24" width="16" height="9" fill="#fff" stroke="#d23d17" strokeWidth="1.5" rx="2" />
      <Path d="M65 30.5h2M69 30.5h2M73 30.5h2" stroke="#2d3540" strokeWidth="1.6" />
    </Svg>
  );
}
