import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { kitOverlay, ModalOverlay, type KitOverlayProps, type SwipeDirection } from './ModalOverlay';

export interface QVModalSlidingProps extends KitOverlayProps {
  onSwipeComplete?: () => void;
  swipeDirection?: SwipeDirection | SwipeDirection[];
  /** Where the content sits in the window (a bottom sheet: `justifyContent: 'flex-end'`). */
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A bare overlay that the user can swipe away; the caller closes it in `onSwipeComplete`. */
function QVModalSlidingView(props: QVModalSlidingProps) {
  return (
    <ModalOverlay
      isVisible={!!props.showModal}
      testID={props.testID ?? 'qvmodalsliding'}
      {...kitOverlay(props)}
      swipeDirection={props.swipeDirection}
      onSwipeComplete={props.onSwipeComplete}
      contentStyle={props.contentStyle}>
      {props.children}
    </ModalOverlay>
  );
}

export const QVModalSliding = React.memo(QVModalSlidingView);
