/*
 * Shows the customer's credit balance, the credits received and a sheet explaining them. The class
 * adds the sheet's flag and the drawing to a base class, which supplies the month, the refresh and
 * the message gate used here. Balance and list come from different parts of the app data: the
 * balance from the login and the rows from `virtualMoney`. With no credits an invitation to share
 * the code takes the place of the list.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { connectData } from '../../data';
import { REFER_N_EARN_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { EmptyTripsPanel } from '../../ui/components/EmptyTripsPanel';
import { MonthBar } from '../../ui/components/MonthBar';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { QVModalSliding } from '../../ui/components/QVModalSliding';
import { QVText } from '../../ui/components/QVText';
import { vw } from '../../ui/theme/units';
import { monthName } from '../movements/movementLogic';
import { walletBalanceText } from '../walletBalance';
import { CREDIT_GREEN, creditsOf } from './creditLogic';
import { CreditMovementRow, NEWER_LOOK } from './CreditRows';
import { CreditsScreenBase, type CreditsProps, type CreditsState } from './CreditsScreenBase';

const infoIcon = require('../../assets/carpool/sidemenu/info.png');
const giftBox = require('../../assets/wallet/gift-box-grey-circle.png');
const coins = require('../../assets/wallet/coins-circle.png');

/**
 * Adds the info sheet's flag to the state the base class works with; both live in the one state
 * object.
 */
interface State extends CreditsState {
  showInfo: boolean;
}

/** "Promociones": the credit balance, this month's credits with their expiry, and what credits are. */
export class CarpoolVirtualMoneyScreen extends CreditsScreenBase<State> {
  /**
   * Names this screen in the error log.
   */
  protected readonly tag = 'CarpoolVirtualMoneyScreen';

  constructor(props: CreditsProps) {
    super(props);
    // The base's starting values have to be spread in, because this assignment sets the whole
    // state. Without them `month`, `year` and `refreshing`, which `render` reads, would be
    // missing.
    this.state = { ...this.initialCredits(), showInfo: false };
  }

  /**
   * An arrow property, so `this` still points to the screen when the panel calls it as `onPress`.
   * An error thrown while navigating is logged and the screen stays up.
   */
  private openInvite = () => {
    try {
      CommonService.goToScreenHideTopBar(this.props.componentId, REFER_N_EARN_SCREEN);
    } catch (error) {
      CommonService.errorLog(this.tag, 'openInvite', error);
    }
  };

  /**
   * Shared by the back button, a tap on the backdrop and the swipe down, so each of them closes
   * the sheet in the same way.
   */
  private closeInfo = () => this.setState({ showInfo: false });

  /**
   * Pull to refresh wraps the list alone, so the empty panel offers the invitation and no refresh.
   * The gate and the toast host are drawn in both cases, because the base's messages need them on
   * screen. The host's ref is stored in `this.toast`, and `void` makes that callback return
   * nothing.
   */
  render() {
    const d = this.props.data;
    // Taken from the app data on each render and not copied into state, so new data shows without
    // further steps. The balance above the list is not a sum of these rows; it is read from the
    // login.
    const credits = creditsOf(d.virtualMoney);
    return (
      <View testID="credits-screen" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          label=" "
          labelBold="Promociones"
          labelDark
          rightIcon={infoIcon}
          rightIconHeight={6 * vw}
          rightIconColor="#464647"
          rightIconLabel="¿Qué son tus MarvosCréditos?"
          onRightIconPress={() => this.setState({ showInfo: true })}
        />
        <QVText bold center testID="credits-balance" style={styles.balance}>
          {` ${walletBalanceText(d.loginData, 'credit')}`}
        </QVText>
        <QVText center dark style={styles.balanceLabel}>
          Balance de créditos
        </QVText>
        <MonthBar testID="credits-month-bar" text={`${monthName(this.state.month)} ${this.state.year}`} />
        {credits.length > 0 ? (
          <View style={styles.card}>
            <PullToRefresh testID="credits-list" refreshing={this.state.refreshing} onRefresh={this.refresh}>
              {credits.map((m, i) => (
                <CreditMovementRow key={String(m.id ?? i)} movement={m} look={NEWER_LOOK} />
              ))}
            </PullToRefresh>
          </View>
        ) : (
          <EmptyTripsPanel
            testID="credits-empty"
            icon={giftBox}
            title="¡Aún no has recibido MarvosCréditos!"
            desc="Comparte tu código y gana créditos para ti."
            buttonText="¡Comparte con tus amigos aquí!"
            onPress={this.openInvite}
          />
        )}
        <QVModalSliding
          testID="credits-info"
          showModal={this.state.showInfo}
          onBackButtonPress={this.closeInfo}
          onBackdropPress={this.closeInfo}
          onSwipeComplete={this.closeInfo}
          swipeDirection="down"
        >
          <View style={styles.sheet}>
            <Image source={coins} style={styles.coins} resizeMode="contain" />
            <QVText bold dark center style={styles.sheetTitle}>
              ¿Qué son tus MarvosCréditos?
            </QVText>
            <QVText center style={styles.light}>
              {'Comienza a acumularlos y ahorra en tus viajes.\n'}
            </QVText>
            <QVText center style={styles.light}>
              {
                'Tus MarvosCréditos son la moneda de Marvos, y puedes utilizarlos para compras dentro de nuestra app.\n\nEstos créditos vencen así que, ¡apúrate utilizándolos!'
              }
            </QVText>
          </View>
        </QVModalSliding>
        {this.renderGate('credits-message')}
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

/**
 * `card` has `flex: 1` to give the list the height left under the month bar, and `overflow:
 * 'hidden'` cuts the rows to its rounded top corners. The sheet rounds its top corners alone, as
 * it slides up from the bottom edge, and has extra padding below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  balance: { fontSize: 15, color: CREDIT_GREEN, marginTop: 6 },
  balanceLabel: { fontSize: 14, marginBottom: 10 },
  card: {
    flex: 1,
    marginTop: 14,
    marginHorizontal: 10,
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
    overflow: 'hidden',
  },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 24,
    paddingBottom: 36,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  coins: { height: 15 * vw, width: 15 * vw, marginBottom: 10 },
  sheetTitle: { fontSize: 15, marginBottom: 8 },
  light: { color: '#A4A4A6', fontSize: 14 },
});

/**
 * The default export is the class connected to the app data. The named export is the bare class,
 * which needs its `data` prop passed in by whoever renders it.
 */
export default connectData()(CarpoolVirtualMoneyScreen);
