/*
 * Asks the user to confirm cancelling a ticket and lets them read the cancellation terms before
 * answering. Both answers, the back button and a tap on the backdrop go straight to callbacks from
 * the props, so the parent decides when the question is shown. The component's own state holds
 * only whether the terms page is open: the link in the body opens it, and its arrow, back button
 * or backdrop closes it. That page is a sibling of the dialog and is mounted only while
 * `showModal` is truthy.
 */
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { create } from '../../platform/styles';
import { getOperatorIcon } from '../icons/getOperatorIcon';
import { fontNames } from '../theme/fonts';
import type { OperatorLike } from '../theme/operator';
import { HtmlText } from './HtmlText';
import { ModalOverlay } from './ModalOverlay';
import { QVModal } from './QVModal';
import { QVText } from './QVText';
import { fitContent, QVTouchable } from './QVTouchable';

const backArrow = require('../../assets/carpool/icon_back_arrow.png');

export interface CancelWarningModalProps {
  showModal?: boolean;
  /**
   * Runs when the user agrees to go on. The component cancels nothing and does not hide itself, so
   * the parent has to do both.
   */
  onButtonPress?: () => void;
  /**
   * Shared by the "NO, VOLVER" button, the back button and the backdrop, so all three count as
   * declining.
   */
  closeModal?: () => void;
  /** The cancellation terms as HTML. */
  tnc?: string | null;
  /**
   * Chooses whose failure icon is drawn; without an operator the dialog gets no icon.
   */
  operator?: OperatorLike | null;
  testID?: string;
}

interface State {
  /**
   * Kept apart from `showModal`, so closing the terms brings the user back to the question without
   * answering it.
   */
  showTnc: boolean;
}

const styles = create({
  termsPage: { flex: 1, width: '100%' as const, backgroundColor: '#fff' },
  termsBar: {
    height: 54,
    backgroundColor: '$primaryBG',
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
  termsBack: { position: 'absolute' as const, left: 15, top: 0, bottom: 0, justifyContent: 'center' as const },
  termsTitle: { color: '#fff', fontSize: 17, fontFamily: fontNames.regular, textAlign: 'center' as const },
  termsText: { color: '#777', fontFamily: fontNames.regular, fontSize: 14 },
  termsLink: { fontWeight: 'bold' as const, textDecorationLine: 'underline' as const },
  line: { textAlign: 'center' as const, marginTop: 10 },
  link: { color: '#777' },
});

export class CancelWarningModal extends React.PureComponent<CancelWarningModalProps, State> {
  state: State = { showTnc: false };

  /**
   * Arrow fields keep `this` bound and stay the same function on every render, so they can be
   * handed over directly as press handlers.
   */
  private openTerms = () => this.setState({ showTnc: true });
  private closeTerms = () => this.setState({ showTnc: false });

  render() {
    const { showModal, onButtonPress, closeModal, tnc, operator } = this.props;
    // Prefix for the ids of the inner parts: by default the link is `cancelwarning-terms-link` and
    // the terms page `cancelwarning-terms`.
    const id = this.props.testID ?? 'cancelwarning';
    return (
      <>
        <QVModal
          testID={id}
          showModal={showModal}
          type="alert"
          icon={operator ? getOperatorIcon('failure', operator) : undefined}
          titleText="¡Casi listo!"
          titleSize={15}
          bodyText="Por favor recuerda que al cancelar un pasaje, es posible que se retenga un porcentaje del total de la devolución, así como otros costos administrativos."
          showButton1
          button1Text="SÍ, CONTINUAR"
          button1Press={onButtonPress}
          showButton2
          button2Text="NO, VOLVER"
          button2Press={closeModal}
          buttonTextStyle={{ fontSize: 17 }}
          borderRadius={50}
          onBackButtonPress={closeModal}
          onBackdropPress={closeModal}>
          <QVText style={styles.line}>
            {'Al continuar '}
            <Text testID={`${id}-terms-link`} style={[styles.link, { fontFamily: fontNames.bold }]} onPress={this.openTerms}>
              estás aceptando los Términos y Políticas de Cancelación.
            </Text>
          </QVText>
        </QVModal>
        {showModal ? (
          <ModalOverlay
            isVisible={this.state.showTnc}
            testID={`${id}-terms`}
            onBackButtonPress={this.closeTerms}
            onBackdropPress={this.closeTerms}
            contentStyle={{ justifyContent: 'flex-start', alignItems: 'stretch' }}>
            <View style={styles.termsPage}>
              <View style={styles.termsBar}>
                <Text style={styles.termsTitle}>Términos y condiciones</Text>
                <View style={styles.termsBack}>
                  <QVTouchable
                    testID={`${id}-terms-back`}
                    accessibilityLabel="Volver"
                    onPress={this.closeTerms}
                    style={fitContent}
                    hitSize={{ width: 20, height: 20 }}>
                    <Image source={backArrow} style={{ width: 20, height: 20 }} resizeMode="contain" />
                  </QVTouchable>
                </View>
              </View>
              <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 20 }}>
                <HtmlText html={tnc} baseStyle={styles.termsText} linkStyle={styles.termsLink} />
              </ScrollView>
            </View>
          </ModalOverlay>
        ) : null}
      </>
    );
  }
}
