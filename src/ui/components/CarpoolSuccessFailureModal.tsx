/*
 * Reports how an operation ended: `success` picks the icon and the default title, and the caller
 * supplies the rest. The icon also depends on the operator that `connectOperator` passes in. The
 * dialog has either QVModal's own buttons or a single button drawn here, depending on
 * `showButton1`. It keeps no state, so the parent must hide it from the callbacks.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { getOperatorIcon } from '../icons/getOperatorIcon';
import { connectOperator, type StateOperatorProps } from '../theme/operator';
import { vw } from '../theme/units';
import { QVButton } from './QVButton';
import { QVModal } from './QVModal';
import { QVText } from './QVText';

export interface CarpoolSuccessFailureModalProps {
  showModal?: boolean;
  success?: boolean;
  /**
   * An empty string counts as absent, so the default title for the outcome is used.
   */
  titleText?: string;
  bodyText?: React.ReactNode;
  bodyText2?: React.ReactNode;
  buttonText?: string;
  onButtonPress?: () => void;
  /**
   * Swaps the button drawn here, with `buttonText` and `onButtonPress`, for the modal's first
   * button. `showButton2` alone does not remove it.
   */
  showButton1?: boolean;
  showButton2?: boolean;
  button1Text?: string;
  button2Text?: string;
  button1Press?: () => void;
  button2Press?: () => void;
  smallIcon?: boolean;
  modalHeight?: number;
  /**
   * Applies to the button drawn here when `showButton1` is off, not to the modal's first button.
   */
  button1MarginTop?: number;
  onBackButtonPress?: () => void;
  testID?: string;
}

function CarpoolSuccessFailureModalView(props: CarpoolSuccessFailureModalProps & StateOperatorProps) {
  const { showModal, success, stateOperator, testID } = props;
  // Hiding unmounts the whole dialog, which is why QVModal below is given a constant `showModal`.
  if (!showModal) return null;
  const id = testID ?? 'carpoolresult';
  // Used for both sides of the square icon: with `vw` at 4 it is 72 when small and 112 otherwise.
  const width = (props.smallIcon ? 18 : 28) * vw;
  return (
    <QVModal
      testID={id}
      showModal
      showButton1={props.showButton1}
      showButton2={props.showButton2}
      button1Text={props.button1Text}
      button2Text={props.button2Text}
      button1Press={() => props.button1Press?.()}
      button2Press={() => props.button2Press?.()}
      modalHeight={props.modalHeight}
      onBackButtonPress={() => props.onBackButtonPress?.()}>
      <View style={{ alignItems: 'center' }}>
        <Image
          testID={`${id}-icon`}
          source={getOperatorIcon(success ? 'success' : 'failure', stateOperator)}
          resizeMode="contain"
          style={{ width, height: width }}
        />
      </View>
      <QVText bold dark center style={{ fontSize: 15, marginTop: 10 }}>
        {props.titleText || (success ? '¡Listo!' : '¡Lo sentimos!')}
      </QVText>
      {props.bodyText ? (
        <QVText center style={{ fontSize: 14, marginTop: 8 }}>
          {props.bodyText}
        </QVText>
      ) : null}
      {props.bodyText2 ? (
        <QVText center style={{ fontSize: 14, marginTop: 16 }}>
          {props.bodyText2}
        </QVText>
      ) : null}
      {!props.showButton1 ? (
        <QVButton
          testID={`${id}-button`}
          borderRadius={10}
          marginTop={props.button1MarginTop ?? 25}
          title={props.buttonText || 'OK, CONTINUAR'}
          onPress={props.onButtonPress}
        />
      ) : null}
    </QVModal>
  );
}

export const CarpoolSuccessFailureModal = connectOperator(CarpoolSuccessFailureModalView);
