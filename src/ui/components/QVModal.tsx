/*
 * Builds the app's dialog from a `ModalOverlay` holding a `QVCard`, whose parts appear in a fixed
 * order: icon, title, body, children, buttons and close mark. Each part is drawn only when its own
 * prop asks for it. The dialog holds no open or closed state: presses only call the caller's
 * handlers, and the caller must set `showModal` to false to close it. `QVContactModal` is one
 * dialog built on top of it.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { vh, vw } from '../theme/units';
import { kitOverlay, ModalOverlay, type KitOverlayProps } from './ModalOverlay';
import { QVButton } from './QVButton';
import { QVCard } from './QVCard';
import { QVText } from './QVText';
import { fitContent, QVTouchable } from './QVTouchable';

const closeIcon = require('../../assets/icons/icon-close.png');

export interface QVModalProps extends KitOverlayProps {
  startFromTop?: boolean;
  modalHeight?: number;
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Only the exact value 'alert' has an effect here: it lets `icon` be drawn.
   */
  type?: string;
  icon?: ImageSourcePropType;
  /**
   * Makes the icon pressable; without it the icon is a plain picture.
   */
  onModalIconPress?: () => void;
  titleText?: React.ReactNode;
  titleSize?: number;
  bodyText?: React.ReactNode;
  children?: React.ReactNode;
  showButton1?: boolean;
  button1Text?: string;
  button1Press?: () => void;
  showButton2?: boolean;
  button2Text?: string;
  button2Press?: () => void;
  buttonTextStyle?: StyleProp<TextStyle>;
  /**
   * Rounds the two buttons, not the card, whose radius stays 10 unless `cardStyle` changes it.
   */
  borderRadius?: number;
  showCloseIcon?: boolean;
  closeIconPress?: () => void;
  testID?: string;
}

/** The standard dialog card. Not drawn at all while `showModal` is false. */
function QVModalView(props: QVModalProps) {
  const { showModal, type, icon, onModalIconPress, titleText, bodyText, children, testID } = props;
  // Returning null unmounts the overlay and the children, so state held inside the children is
  // lost on closing. This is also why `isVisible` below can be constantly true.
  if (!showModal) return null;
  // Prefix for the test ids of the parts: 'contact-modal' gives 'contact-modal-card' and
  // 'contact-modal-close'.
  const id = testID ?? 'qvmodal';
  // `||` makes a size of 0 fall back to 15; the radius below treats 0 the same way and becomes 10.
  const titleSize = props.titleSize || 15;
  const borderRadius = props.borderRadius || 10;
  const iconImage = type === 'alert' && icon ? <Image source={icon} resizeMode="contain" style={{ height: 60, width: 60 }} /> : null;
  // Order matters in the props and styles here. What `kitOverlay` returns can replace `isVisible`
  // and `testID`, but not `contentStyle`, which follows it. On the card, `cardStyle` comes after
  // `modalHeight` and the 90 * vw width, so it beats both. The second button drops its top margin
  // when the first is shown: the first one's default bottom margin of 15 already makes the gap,
  // and a further 15 would double it to 30, as margins add up in React Native.
  return (
    <ModalOverlay
      isVisible
      testID={id}
      {...kitOverlay(props)}
      contentStyle={props.startFromTop ? { justifyContent: 'flex-start', paddingTop: 8 * vh } : null}>
      <QVCard
        testID={`${id}-card`}
        style={[
          { width: 90 * vw, marginHorizontal: 0, marginTop: 0, borderRadius: 10 },
          props.modalHeight ? { height: props.modalHeight } : null,
          props.cardStyle,
        ]}>
        {iconImage ? (
          <View style={{ alignItems: 'center', marginBottom: 10 }}>
            {onModalIconPress ? (
              <QVTouchable testID={`${id}-icon`} onPress={onModalIconPress} style={fitContent}>
                {iconImage}
              </QVTouchable>
            ) : (
              iconImage
            )}
          </View>
        ) : null}
        {titleText ? (
          <QVText bold center style={{ fontSize: titleSize, marginBottom: 8 }}>
            {titleText}
          </QVText>
        ) : null}
        {bodyText ? (
          <QVText center style={{ fontSize: 14 }}>
            {bodyText}
          </QVText>
        ) : null}
        {children}
        {props.showButton1 || props.showButton2 ? (
          <View>
            {props.showButton1 ? (
              <QVButton
                testID={`${id}-button1`}
                title={props.button1Text}
                onPress={props.button1Press}
                buttonTextStyle={props.buttonTextStyle}
                borderRadius={borderRadius}
              />
            ) : null}
            {props.showButton2 ? (
              <QVButton
                testID={`${id}-button2`}
                title={props.button2Text}
                onPress={props.button2Press}
                buttonTextStyle={props.buttonTextStyle}
                borderRadius={borderRadius}
                marginTop={props.showButton1 ? 0 : 15}
              />
            ) : null}
          </View>
        ) : null}
        {props.showCloseIcon ? (
          <View style={{ position: 'absolute', top: 10, right: 10 }}>
            <QVTouchable
              testID={`${id}-close`}
              accessibilityLabel="Cerrar"
              onPress={props.closeIconPress}
              style={fitContent}
              hitSize={{ width: 14, height: 14 }}>
              <Image source={closeIcon} style={{ width: 14, height: 14 }} />
            </QVTouchable>
          </View>
        ) : null}
      </QVCard>
    </ModalOverlay>
  );
}

/**
 * The memo compares props shallowly, so inline children or handlers, being new on each parent
 * draw, still cause a redraw.
 */
export const QVModal = React.memo(QVModalView);
