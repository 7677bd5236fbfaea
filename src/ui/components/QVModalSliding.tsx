import React from 'react';

import { ModalOverlay, type SwipeDirection } from './ModalOverlay';

export interface QVModalSlidingProps {
  showModal?: boolean;
  opacity?: number;
  animationTime?: number;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  onSwipeComplete?: () => void;
  swipeDirection?: SwipeDirection | SwipeDirection[];
  children?: React.ReactNode;
  testID?: string;
}

/** A bare overlay that the user can swipe away; the caller closes it in `onSwipeComplete`. */
function QVModalSlidingView(props: QVModalSlidingProps) {
  return (
    <ModalOverlay
      isVisible={!!props.showModal}
      testID={props.testID ?? 'qvmodalsliding'}
      backdropOpacity={props.opacity || 0.5}
      animationTime={props.animationTime || 300}
      onBackButtonPress={props.onBackButtonPress}
      onBackdropPress={props.onBackdropPress}
      swipeDirection={props.swipeDirection}
      onSwipeComplete={props.onSwipeComplete}>
      {props.children}
    </ModalOverlay>
  );
}

export const QVModalSliding = React.memo(QVModalSlidingView);

export default QVModalSliding;
