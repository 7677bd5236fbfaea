import React from 'react';

import { kitOverlay, ModalOverlay, type KitOverlayProps } from './ModalOverlay';

export interface QVModalPlaneProps extends KitOverlayProps {
  children?: React.ReactNode;
  testID?: string;
}

/** A bare overlay around the caller's content; it stays in place and animates both ways. */
function QVModalPlaneView(props: QVModalPlaneProps) {
  return (
    <ModalOverlay
      isVisible={!!props.showModal}
      testID={props.testID ?? 'qvmodalplane'}
      {...kitOverlay(props)}>
      {props.children}
    </ModalOverlay>
  );
}

export const QVModalPlane = React.memo(QVModalPlaneView);
