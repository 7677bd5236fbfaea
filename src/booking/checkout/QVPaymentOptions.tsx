/*
 * Shows the payment card: the promo code field, the gateway rows and, for a signed-in customer of
 * an edition with a wallet, the operator's own rows. It keeps no choice itself; presses go out
 * through callbacks and the marks come back through selected, cardChecked and walletChecked.
 * Gateway rows report their entry straight to onPaymentSelect, while operator rows pass through
 * onSelectOperatorPay, which calls checkWallet first. The operator rows read the balance and cards
 * from the store, not from the card's props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connectData, type DataState } from '../../data';
import { CommonService } from '../../data/services';
import { QVButton, QVCard, QVInput, QVText, QVTouchable } from '../../ui';
import { vw } from '../../ui/theme/units';
import { PaymentLogo } from './PaymentLogo';
import { PaymentRadio as Radio } from './PaymentRadio';
import {
  cardBrand,
  gatewayRows,
  maskedCardNumber,
  normalisedLabel,
  operatorRows,
  type GatewayEntry,
  type OperatorCard,
} from './paymentOptions';
import { editionOf } from '../../data/editions';
import { WALLET_CODE } from './checkoutLogic';

/**
 * Switches type checking off for the operator record, so a misspelt field shows up only at run
 * time.
 */
type Json = any;

/** What an operator row hands the checkout in place of a gateway entry. */
export interface OperatorChoice {
  code: string;
  paymentMode: string;
  /**
   * The row's numeric mode, whereas paymentMode above repeats the code.
   */
  payment_mode: number;
  wallet_amount: number | string | undefined;
}

export interface QVPaymentOptionsProps {
  paymentGatewayList: unknown;
  /**
   * Compared with === against a row's code, so 5 and '5' would not match and the row would stay
   * unmarked.
   */
  selected: number | string | null | undefined;
  /**
   * While true, neither gateway rows nor operator card rows are marked; the wallet row ignores it.
   */
  cardChecked?: boolean | null;
  /**
   * The checkout passes the auth token here, and it is read only as true or false; an empty string
   * counts as signed out.
   */
  isLoggedIn?: string | null;
  operator: Json;
  /**
   * Any truthy value removes the whole promo block.
   */
  corporateDiscountState?: unknown;
  promoCodeError?: string | null;
  onPromoCodeChange: (text: string) => void;
  onPromoCodeBlur?: (text: string) => void;
  onApplyPromoCode: () => void;
  onPaymentSelect: (entry: GatewayEntry | OperatorChoice) => void;
  checkWallet: (code: string) => void;
  // Handed over by the checkout; this edition's card shows nothing of them.
  walletMoney?: unknown;
  /**
   * Marks the wallet row and tells onSelectOperatorPay whether a press lets the wallet go.
   */
  walletChecked?: boolean;
  virtualChecked?: boolean;
  virtualMoney?: unknown;
  checkVirtual?: () => void;
  myCards?: unknown;
  cardTypes?: unknown;
  cardChoosen?: (...args: unknown[]) => void;
  isOneClickCardEnabled?: unknown;
  getCustomerCards?: unknown;
  metaData?: unknown;
  testID?: string;
}

interface OperatorPayOptionProps {
  checked: boolean;
  onChange: () => void;
  /**
   * Drawn on the wallet row only; a card row shows its masked number instead.
   */
  label: string;
  isCard?: boolean;
  cardDetails?: OperatorCard;
  red: boolean;
  testID: string;
}

/** One operator row: the wallet with its balance, or an operator card with its masked number. */
export function OperatorPayOption({
  checked,
  onChange,
  label,
  isCard,
  cardDetails,
  red,
  testID,
}: OperatorPayOptionProps) {
  // A card record without card_type_name still gets a logo, from whatever cardBrand returns for
  // it, but no number.
  return (
    <QVTouchable dontDisableOnClick onPress={onChange} testID={testID} style={styles.option}>
      <View style={styles.optionRow}>
        <Radio checked={checked} red={red} />
        {isCard ? (
          <>
            <PaymentLogo name={cardBrand(cardDetails?.card_type_name)} width={50} height={15} />
            {cardDetails?.card_type_name ? (
              <QVText style={styles.cardNumber}>{maskedCardNumber(cardDetails.card_number)}</QVText>
            ) : null}
          </>
        ) : (
          <>
            <PaymentLogo name="wallet" width={150} height={20} />
            <QVText bold dark style={styles.balance}>
              {label}
            </QVText>
          </>
        )}
      </View>
    </QVTouchable>
  );
}

interface OperatorPayOptionsProps {
  selected: number | string | null | undefined;
  cardChecked?: boolean | null;
  /** The wallet pays a part (or all): its row stays marked beside a gateway. */
  walletChecked?: boolean;
  operator: Json;
  cardTypes?: unknown;
  /**
   * amount is the raw wallet balance, not the formatted label, and is passed for card rows too.
   */
  onSelect: (code: string, mode: number, amount: number | string | undefined) => void;
  data: DataState;
}

/** The operator's own choices, read from the signed-in customer's record in the store. */
function OperatorPayOptionsView({
  selected,
  cardChecked,
  walletChecked,
  operator,
  onSelect,
  data,
}: OperatorPayOptionsProps) {
  const login = data.loginData ?? {};
  // Zero is a real balance and goes through CommonService.currency; only undefined and null show
  // the fixed '$0'.
  const money = login?.balances?.clp?.money;
  const red = editionOf(operator).controlColor !== undefined;
  const rows = operatorRows(operator?.operator_name, login?.marvos_pay_cards);
  // The wallet row follows walletChecked alone, so it can be marked beside a gateway; card rows
  // need selected to match their code. The index in the key keeps two cards with the same code
  // apart.
  return (
    <View testID="operator-pay-options">
      {rows.map((row, i) => (
        <OperatorPayOption
          key={`${row.code}-${i}`}
          testID={`operator-pay-${row.code}-${i}`}
          checked={row.kind === 'wallet' ? !!walletChecked : selected === row.code && !cardChecked}
          onChange={() => onSelect(row.code, row.mode, money)}
          label={money !== undefined && money !== null ? CommonService.currency(money) : '$0'}
          isCard={row.kind === 'card'}
          cardDetails={row.card}
          red={red}
        />
      ))}
    </View>
  );
}

/**
 * Connected so that data comes from the store; QVPaymentOptions mounts it without passing any.
 */
export const OperatorPayOptions = connectData()(OperatorPayOptionsView);

/** The promo code and the ways to pay; the choice itself is the checkout's. */
export class QVPaymentOptions extends React.Component<QVPaymentOptionsProps> {
  /** Filtered when the card is built; the checkout builds it again when it needs a fresh one. */
  private readonly gateways = this.props.paymentGatewayList;

  private onSelectOperatorPay = (code: string, mode: number, amount: number | string | undefined) => {
    const p = this.props;
    // The wallet let go while a gateway pays the rest: the gateway stays the choice, for the whole fare.
    const splitEnds = code === WALLET_CODE && p.walletChecked && p.selected !== WALLET_CODE;
    // p was read before this call, so splitEnds reflects the state before the press. With PayPal
    // selected and the wallet ticked, pressing the wallet row only calls checkWallet; with the
    // wallet itself selected, or on a card row, onPaymentSelect follows.
    p.checkWallet(code);
    if (!splitEnds) p.onPaymentSelect({ code, paymentMode: code, payment_mode: mode, wallet_amount: amount });
  };

  render() {
    const p = this.props;
    const red = editionOf(p.operator).controlColor !== undefined;
    // A quarter of the screen's width: on a 360-point screen the logo is 90 wide and 90 / 3.2 =
    // 28.1 high.
    const logoWidth = 25 * vw;
    // The list is the copy taken at construction, but the sign-in state is current, so signing in
    // or out filters the rows anew without a remount.
    const rows = gatewayRows(this.gateways, !!p.isLoggedIn);
    return (
      <QVCard padding={15} testID={p.testID ?? 'payment-options'}>
        {p.corporateDiscountState ? null : (
          <View testID="promo-block" style={styles.promo}>
            <QVText bold dark style={styles.promoTitle}>
              Ingresa tu código promocional
            </QVText>
            <View style={promoStacked ? null : styles.promoRow}>
              <QVInput
                testID="promo-input"
                placeholder="Ingresa tu código aquí"
                onTextChange={p.onPromoCodeChange}
                onBlur={p.onPromoCodeBlur}
                error={!!p.promoCodeError}
                errorMessage={p.promoCodeError ?? undefined}
                containerStyle={promoStacked ? null : styles.promoInput}
              />
              <QVButton
                title="APLICAR"
                onPress={p.onApplyPromoCode}
                testID="promo-apply"
                marginTop={promoStacked ? 10 : 0}
                marginBottom={0}
                style={promoStacked ? null : styles.promoButton}
              />
            </View>
          </View>
        )}
        {rows.map((entry) => {
          // One normalised name picks the logo, the testID and the spoken label; names other than
          // 'paypal' are read out as Webpay Plus.
          const name = normalisedLabel(entry.label);
          return (
            <QVTouchable
              key={String(entry.code)}
              testID={`gateway-${name}`}
              accessibilityLabel={name === 'paypal' ? 'Pagar con PayPal' : 'Pagar con Webpay Plus'}
              onPress={() => p.onPaymentSelect(entry)}
              style={styles.option}
            >
              <View style={styles.optionRow}>
                <Radio checked={entry.code === p.selected && !p.cardChecked} red={red} />
                <PaymentLogo name={name} width={logoWidth} height={logoWidth / 3.2} />
              </View>
            </QVTouchable>
          );
        })}
        {p.isLoggedIn && editionOf(p.operator).hasWallet ? (
          <OperatorPayOptions
            selected={p.selected}
            cardChecked={p.cardChecked}
            walletChecked={p.walletChecked}
            operator={p.operator}
            cardTypes={p.cardTypes}
            onSelect={this.onSelectOperatorPay}
          />
        ) : null}
      </QVCard>
    );
  }
}

/** On a phone this narrow the code field takes the card's width, with "APLICAR" under it, so its hint reads whole. */
const promoStacked = 100 * vw < 360;

/**
 * promoRow, promoInput and promoButton apply only side by side; while promoStacked is true, null
 * takes their place and the default column layout puts the button under the field. promoStacked is
 * worked out once at load: a width of 320 points stacks, 360 does not.
 */
const styles = StyleSheet.create({
  promo: { marginBottom: 10 },
  promoTitle: { fontSize: 15, marginBottom: 8 },
  promoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  promoInput: { flex: 1, marginRight: 10 },
  promoButton: { width: 110 },
  option: { minHeight: 48, justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cardNumber: { marginLeft: 12 },
  balance: { marginLeft: 'auto' },
});
