import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface ModalOverlayProps {
  isVisible: boolean;
  children?: React.ReactNode;
  backdropOpacity?: number;
  animationTime?: number;
  /** "slide": content rises from below; "zoom": content grows from the middle. */
  animation?: 'slide' | 'zoom';
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  swipeDirection?: SwipeDirection | SwipeDirection[];
  onSwipeComplete?: () => void;
  /** Layout of the box that holds the content above the backdrop. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The overlay settings every kit modal takes from its caller. */
export interface KitOverlayProps {
  showModal?: boolean;
  opacity?: number;
  animationTime?: number;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
}

/** A kit modal's settings as overlay props: a missing or zero opacity or time is 0.5 and 300 ms. */
export function kitOverlay(props: KitOverlayProps) {
  return {
    backdropOpacity: props.opacity || 0.5,
    animationTime: props.animationTime || 300,
    onBackButtonPress: props.onBackButtonPress,
    onBackdropPress: props.onBackdropPress,
  };
}

/** A drag past this far, along a direction the overlay swipes to, closes it. */
export const SWIPE_THRESHOLD = 100;

/** The swipe directions as a list. */
export function swipeDirections(
  swipeDirection: SwipeDirection | SwipeDirection[] | undefined,
): SwipeDirection[] {
  if (!swipeDirection) return [];
  return Array.isArray(swipeDirection) ? swipeDirection : [swipeDirection];
}

/** How far a drag went along the direction it best follows (0 when it follows none). */
export function swipeDistance(directions: SwipeDirection[], dx: number, dy: number): number {
  let best = 0;
  for (const d of directions) {
    const along = d === 'down' ? dy : d === 'up' ? -dy : d === 'right' ? dx : -dx;
    best = Math.max(best, along);
  }
  return best;
}
