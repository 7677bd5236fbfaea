/*
 * Draws one of three small grey vector pictures, picked by name, in a shared 24 by 24 view box.
 * The shapes are placed in that grid, so `size` scales a whole picture without touching its
 * coordinates.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * The name also ends the testID, as in "reason-icon-wifi". A new name needs its own branch in the
 * drawing, or the Svg stays empty.
 */
export type ReasonIconName = 'clock' | 'wifi' | 'wrong-data';

/**
 * Shared by the strokes and by the filled dot of the wifi picture, so the pictures keep one tone.
 */
const GREY = '#8a8a8a';

/** The small grey pictures of the reasons block, drawn as vectors. */
export function ReasonIcon({ name, size = 22 }: { name: ReasonIconName; size?: number }) {
  // At the default size of 22 the grid shrinks by 22/24, so a stroke of 2 comes out about 1.83
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`reason-icon-${name}`}>
      {name === 'clock' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={GREY} strokeWidth={2} fill="none" />
          <Line x1={12} y1={12} x2={12} y2={7} stroke={GREY} strokeWidth={2} strokeLinecap="round" />
          <Line x1={12} y1={12} x2={15.5} y2={14} stroke={GREY} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : null}
      {name === 'wifi' ? (
        <>
          <Path
            d="M2.5 9.5a13.5 13.5 0 0 1 19 0"
            stroke={GREY}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
          <Path
            d="M5.8 13a8.8 8.8 0 0 1 12.4 0"
            stroke={GREY}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
          <Path
            d="M9.1 16.4a4.1 4.1 0 0 1 5.8 0"
            stroke={GREY}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
          <Circle cx={12} cy={19.5} r={1.5} fill={GREY} />
        </>
      ) : null}
      {name === 'wrong-data' ? (
        <>
          <Rect x={2} y={5} width={20} height={14} rx={2} stroke={GREY} strokeWidth={2} fill="none" />
          <Line x1={9} y1={9} x2={15} y2={15} stroke={GREY} strokeWidth={2} strokeLinecap="round" />
          <Line x1={15} y1={9} x2={9} y2={15} stroke={GREY} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : null}
    </Svg>
  );
}
