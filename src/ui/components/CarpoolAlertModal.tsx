/*
 * Puts a question with a confirming and a secondary button on a QVModal; it holds no state, so the
 * parent shows and hides it through `showAlert` and acts in the callbacks.
 */
import React from 'react';

import { QVButton } from './QVButton';
import { QVModal } from './QVModal';

export interface CarpoolAlertModalProps {
  showAlert?: boolean;
  titleText?: string;
  bodyText?: React.ReactNode;
  okButtonText?: string;
  onOkButtonPress?: () => void;
  cancelButtonText?: string;
  onCancelButtonPress?: () => void;
  /**
   * Separate from `onCancelButtonPress`: without this callback the back button does nothing, as it
   * does not fall back to cancelling.
   */
  onBackButtonPress?: () => void;
  testID?: string;
}

/** A two-button question on the dialog card. */
export function CarpoolAlertModal(props: CarpoolAlertModalProps) {
  const id = props.testID ?? 'carpoolalert';
  return (
    <QVModal
      testID={id}
      showModal={props.showAlert}
      titleText={props.titleText}
      bodyText={props.bodyText}
      onBackButtonPress={() => props.onBackButtonPress?.()}>
      <QVButton testID={`${id}-ok`} borderRadius={10} title={props.okButtonText} onPress={props.onOkButtonPress} />
      <QVButton
        testID={`${id}-cancel`}
        borderRadius={10}
        secondaryButton
        marginTop={0}
        title={props.cancelButtonText}
        onPress={props.onCancelButtonPress}
      />
    </QVModal>
  );
}
