/*
 * Draws the older credit history and adds a month and year picker to the shared credit requests. A
 * press on the year opens the wheels after a short delay, and a confirmed choice updates the state
 * and sends a new credits request through the base class. The rows and the balance are read from
 * the store's props on every render, not from the component's state. The toast host and the gate
 * rendered at the end receive the messages that the base class raises.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { walletBalance } from '../../data/services/common/balance';
import { connectData } from '../../data';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { QVCard } from '../../ui/components/QVCard';
import { QVPrimaryBGView } from '../../ui/components/QVPrimaryBGView';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { WheelPicker, type WheelValue } from '../../ui/inputs/WheelPicker';
import { monthName } from '../movements/movementLogic';
import { walletBalanceText } from '../walletBalance';
import { creditsOf, monthNumberOf, WHEEL_MONTHS, WHEEL_YEARS } from './creditLogic';
import { CreditMovementRow, type CreditRowLook } from './CreditRows';
import { CreditsScreenBase, type CreditsProps, type CreditsState } from './CreditsScreenBase';

const arrowDown = require('../../assets/wallet/arrow-down-white.png');

/** The wheel opens this long after the press on the year. */
export const PICKER_DELAY_MS = 100;

/**
 * Unlike the newer look, the carets have shades of their own and the left block is 90 wide
 * whatever the screen's width.
 */
const OLDER_LOOK: CreditRowLook = {
  size: 12,
  leftWidth: 90,
  caretSize: 16,
  colours: { received: '#fa7339', spent: '#464647', caretReceived: '#fa8039', caretSpent: '#999' },
};

interface State extends CreditsState {
  showPicker: boolean;
}

/** The older credit history: the balance card and a month and year chosen on wheels. */
export class VirtualMoneyScreen extends CreditsScreenBase<State> {
  protected readonly tag = 'VirtualMoneyScreen';
  /**
   * The pending opening of the wheel, or null once it has fired. It is kept so that a second press
   * or an unmount can cancel it.
   */
  private pickerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: CreditsProps) {
    super(props);
    this.state = { ...this.initialCredits(), showPicker: false };
  }

  /**
   * The base part must run as well: it clears the mounted flag and unbinds the navigation.
   * Clearing the timer then keeps the wheel's delayed opening from running on a screen that has
   * gone.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    if (this.pickerTimer) clearTimeout(this.pickerTimer);
  }

  /**
   * Each press restarts the delay, so two quick presses open the wheel once, 100 ms after the
   * second. The opening goes through update, which ignores it if the screen is no longer mounted.
   */
  showPicker = () => {
    if (this.pickerTimer) clearTimeout(this.pickerTimer);
    this.pickerTimer = setTimeout(() => {
      this.pickerTimer = null;
      this.update({ showPicker: true } as Partial<State>);
    }, PICKER_DELAY_MS);
  };

  /**
   * The values come in the order of pickerData, month name first and year second. "marzo" and 2019
   * become 3 and 2019, which asks for 03-2019.
   */
  onPickerConfirm = (values: WheelValue[]) => {
    try {
      const month = monthNumberOf(String(values[0]));
      const year = Number(values[1]);
      // The wheel closes before the values are checked, so an unusable choice still dismisses it.
      this.setState({ showPicker: false });
      // monthNumberOf gives 0 for a name that is not on the wheel, and Number gives NaN for a year
      // that is not numeric. Either one leaves the shown month as it was and sends nothing.
      if (!month || !Number.isFinite(year)) return;
      // The shown month and selectedData change together; with only the first, a later pull would
      // ask for the previous month again.
      this.setState({ month, year, selectedData: { month, year } });
      // The new values are passed directly because setState may not have updated this.state yet.
      this.callCredits(month, year);
    } catch (error) {
      CommonService.errorLog(this.tag, 'onPickerConfirm', error);
    }
  };

  /**
   * The heading follows the state, so it changes as soon as a month is confirmed, while the rows
   * stay those of the store until its list changes. An empty list, or a value that is not a list,
   * leaves out the whole card of rows. The wheels are given the shown month and year as their
   * selection, so a cancelled choice does not carry over to the next opening.
   */
  render() {
    const d = this.props.data;
    const credits = creditsOf(d.virtualMoney);
    const code = walletBalance(d.loginData).currency.toUpperCase();
    return (
      <View testID="older-credits-screen" style={styles.fill}>
        <PullToRefresh testID="older-credits-list" refreshing={this.state.refreshing} onRefresh={this.refresh} contentContainerStyle={styles.body}>
          <QVCard padding={0} style={styles.card}>
            <QVPrimaryBGView style={styles.balanceBox}>
              <View style={styles.balanceRow}>
                <QVText style={styles.code}>{code}</QVText>
                <QVText bold style={styles.amount} testID="older-credits-balance">
                  {` ${walletBalanceText(d.loginData, 'credit')}`}
                </QVText>
              </View>
              <QVText style={styles.white}>Balance de créditos</QVText>
            </QVPrimaryBGView>
          </QVCard>
          <QVPrimaryBGView style={styles.band}>
            <View style={styles.bandPart} testID="older-credits-month">
              <QVText style={styles.bandText}>{CommonService.capitalize(monthName(this.state.month))}</QVText>
              <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
            </View>
            <QVTouchable testID="older-credits-year" accessibilityLabel="Elegir mes y año" style={styles.bandPart} onPress={this.showPicker}>
              <QVText style={styles.bandText}>{String(this.state.year)}</QVText>
              <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
            </QVTouchable>
          </QVPrimaryBGView>
          {credits.length > 0 ? (
            <QVCard padding={0} style={styles.card}>
              {credits.map((m, i) => (
                <CreditMovementRow key={String(m.id ?? i)} movement={m} look={OLDER_LOOK} />
              ))}
            </QVCard>
          ) : null}
        </PullToRefresh>
        <WheelPicker
          testID="older-credits-picker"
          visible={this.state.showPicker}
          pickerData={[WHEEL_MONTHS, WHEEL_YEARS]}
          selectedValue={[monthName(this.state.month), this.state.year]}
          looseMatch
          pickerTitleText=""
          confirmText="Confirmar"
          cancelText="Cancelar"
          buttonColor={[255, 0, 20, 1]}
          onPickerConfirm={this.onPickerConfirm}
          onPickerCancel={() => this.setState({ showPicker: false })}
        />
        {this.renderGate('older-credits-message')}
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 15, paddingVertical: 15 },
  card: { marginHorizontal: 0, marginBottom: 12, overflow: 'hidden' },
  balanceBox: { borderRadius: 8, padding: 18, alignItems: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  code: { color: '#fff', fontSize: 17 },
  amount: { color: '#fff', fontSize: 28 },
  white: { color: '#fff' },
  band: { flexDirection: 'row', borderTopLeftRadius: 8, borderTopRightRadius: 8, marginBottom: 2 },
  bandPart: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#fff', fontSize: 15, marginRight: 6 },
  arrow: { width: 20, height: 12 },
});

/**
 * The default export is the screen joined to the store, which supplies the data and request
 * functions used through props; the class by itself is the named export.
 */
export default connectData()(VirtualMoneyScreen);
