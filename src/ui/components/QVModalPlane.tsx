import React from 'react';

import { ModalOverlay } from './ModalOverlay';

export interface QVModalPlaneProps {
  showModal?: boolean;
  opacity?: number;
  animationTime?: number;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/** A bare overlay around the caller's content; it stays in place and animates both ways. */
function QVModalPlaneView(props: QVModalPlaneProps) {
  return (
    <ModalOverlay
      isVisible={!!props.showModal}
      testID={props.testID ?? 'qvmodalplane'}
      backdropOpacity={props.opacity || 0.5}
      animationTime={props.animationTime || 300}
      onBackButtonPress={props.onBackButtonPress}
      onBackdropPress={props.onBackdropPress}>
      {props.children}
    </ModalOverlay>
  );
}

export const QVModalPlane = React.memo(QVModalPlaneView);

export default QVModalPlane;
