/*
 * Draws the parts of the balance transfer form: the account card, the favourites, and one view
 * each for sending and asking. The parts keep no state: values come in through props, for the two
 * views as one `TransferForm`, and presses and typing go back out through callbacks. `SendView`
 * and `RequestView` supply texts and their own controls to `ModeView`, which switches from finding
 * a recipient to entering an amount once `form.recipient` is set.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { balanceText } from '../../data/services/common/balance';
import { documentLine, fullName, type DocumentOption } from '../../data/services/common/identity';
import type { BalanceRecipient } from '../../data/records/Recipient';
import { currency } from '../../data/services/common/numbers';
import type { LoginRecord } from '../../data/services/common/session';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { QVInput } from '../../ui/inputs/QVInput';
import { colors } from '../../ui/theme/colors';
import { vw } from '../../ui/theme/units';
import { PaymentLogo } from '../../booking';
import { RecipientInfo } from '../qr/RecipientInfo';
import type { Favourites, FavouriteRecipient } from './transferRules';

const heartFull = require('../../assets/wallet/qr/heart-blue.png');
const heartEmpty = require('../../assets/wallet/qr/heart-empty-blue.png');
const searchIcon = require('../../assets/accounts/search-grey.png');

/** The customer's card: name, document, e-mail and, where the edition has the wallet, the balance. */
export function AccountCard({
  login,
  documentTypes,
  showsBalance,
}: {
  /**
   * May be null: the e-mail line is then empty, and the name, document and balance helpers have to
   * cope with the missing record.
   */
  login: LoginRecord | null;
  documentTypes: DocumentOption[];
  /**
   * False leaves out the whole balance row, label included; the dividing line above it is still
   * drawn.
   */
  showsBalance: boolean;
}) {
  return (
    <QVCard padding={15} style={styles.accountCard} testID="transfer-account-card">
      <QVText bold style={styles.name}>
        {fullName(login?.name, login?.last_name)}
      </QVText>
      <QVText style={styles.line}>{documentLine(documentTypes, login?.identity_type, login?.identity_val)}</QVText>
      <QVText style={styles.line}>{login?.email ?? ''}</QVText>
      <View style={styles.rule} />
      {showsBalance ? (
        <View style={styles.balanceRow}>
          <QVText bold>Saldo disponible</QVText>
          <QVText bold testID="transfer-balance">
            {balanceText(login)}
          </QVText>
        </View>
      ) : null}
    </QVCard>
  );
}

/** "Mis Favoritos": a press on a name chooses it, its heart marks it to leave the favourites (or not). */
export function FavouriteList({
  favourites,
  onChoose,
  onHeart,
}: {
  favourites: Favourites;
  /**
   * Hands over the whole entry, enough for `favouriteRecipient` to build the recipient without a
   * look-up, while `onHeart` needs only the id that goes into `remove`.
   */
  onChoose: (f: FavouriteRecipient) => void;
  onHeart: (id: number | string) => void;
}) {
  // A null list (no profile answer yet) and an empty one both draw nothing, not even the title.
  // The null test has to come first, because `length` cannot be read from null.
  if (!favourites.list || favourites.list.length === 0) return null;
  return (
    <View testID="transfer-favourites">
      <QVText bold style={styles.favTitle}>
        Mis Favoritos
      </QVText>
      <View style={styles.rule} />
      {favourites.list.map((f) => {
        // A marked row is still listed but shows the empty heart: with `remove` as [2], entry 2
        // has it and the others stay full. `includes` compares strictly, so the ids 2 and '2'
        // would not match.
        const stays = !favourites.remove.includes(f.id);
        // Either part may be missing, and the trim drops the space that then remains: "Ana"
        // without a last name gives "Ana", not "Ana ".
        const name = `${f.name ?? ''} ${f.last_name ?? ''}`.trim();
        // The name and the heart are two separate touchables side by side, so pressing the heart
        // does not also choose the recipient.
        return (
          <View key={String(f.id)} style={styles.favRow}>
            <QVTouchable dontDisableOnClick onPress={() => onChoose(f)} style={styles.favName} testID={`transfer-favourite-${f.id}`}>
              <QVText>{name}</QVText>
            </QVTouchable>
            <QVTouchable
              dontDisableOnClick
              onPress={() => onHeart(f.id)}
              accessibilityLabel={stays ? `Quitar a ${name} de favoritos` : `Dejar a ${name} en favoritos`}
              style={styles.heartPress}
              testID={`transfer-favourite-${f.id}-heart`}
            >
              <Image source={stays ? heartFull : heartEmpty} style={styles.heart} testID={stays ? 'heart-full' : 'heart-empty'} />
            </QVTouchable>
          </View>
        );
      })}
    </View>
  );
}

/** What both views draw of the form and how it reacts; the screen holds the state. */
export interface TransferForm {
  /**
   * Null means still searching. Setting it swaps the finder and the favourites for the amount
   * step, and clearing it brings them back.
   */
  recipient: BalanceRecipient | null;
  rut: string;
  /**
   * The field counts as wrong for any value but null, even one with an empty message.
   */
  rutError: { message: string } | null;
  /**
   * Kept as typed, not as a number, so the rules can tell an empty field from "0" and object to
   * the point in "1.500".
   */
  amount: string;
  /**
   * Null is the only value for no error; an empty text would still mark the field as wrong.
   */
  amountError: string | null;
  favourites: Favourites;
  /**
   * Sets the heart on the chosen recipient's card; the listed rows work out theirs from
   * `favourites.remove`.
   */
  isFavourite: boolean;
  /**
   * Only `SendView` draws this tick, but `submitAmountCheck` asks for it in either mode.
   */
  walletChecked: boolean;
  /** The wallet balance in pesos, 0 without a record. */
  balance: number;
  onRutChange(text: string): void;
  /**
   * Wired to the field's blur, so it comes when the customer leaves the field rather than with
   * each keystroke.
   */
  onRutEnd(text: string): void;
  onSearch(): void;
  onPickContact(): void;
  onChooseFavourite(f: FavouriteRecipient): void;
  /**
   * Meant for `toggleListedFavourite`, which only marks a row; the card's heart below goes with
   * `toggleRecipientFavourite`, which changes the list itself.
   */
  onListedHeart(id: number | string): void;
  onRecipientHeart(r: BalanceRecipient): void;
  onRemoveRecipient(): void;
  onAmountChange(text: string): void;
  onToggleWallet(): void;
  /**
   * The button is not disabled while the amount is wrong or the wallet unticked, so the handler
   * must run the checks before it goes on.
   */
  onSubmit(): void;
}

/**
 * The title is optional because the search step has only a lead; with a recipient chosen both are
 * drawn.
 */
function Heading({ title, lead }: { title?: string; lead: string }) {
  return (
    <View style={styles.heading}>
      {title ? (
        <QVText bold center style={styles.headingTitle}>
          {title}
        </QVText>
      ) : null}
      <QVText center style={styles.lead}>
        {lead}
      </QVText>
    </View>
  );
}

interface ModeViewProps {
  form: TransferForm;
  testID: string;
  /** The heading over the chosen recipient. */
  chosenTitle: string;
  /** The lead while no recipient is chosen. */
  searchLead: string;
  /** How the recipient is found, above the favourites. */
  finder: ReactNode;
  amountLabel: string;
  /** Drawn between the amount and the button. */
  afterAmount?: ReactNode;
  submitTitle: string;
}

/** Both modes: the finder and the favourites, then the chosen recipient, the amount and the button. */
function ModeView(p: ModeViewProps) {
  const { form } = p;
  // This one value decides both the heading and the card's content, so the two cannot disagree.
  // The amount field and the button exist only while a recipient is set, hence `onSubmit` cannot
  // come from the search step.
  const r = form.recipient;
  return (
    <View testID={p.testID}>
      {r ? <Heading title={p.chosenTitle} lead="La solicitud será enviada de manera inmediata" /> : <Heading lead={p.searchLead} />}
      <QVCard padding={15} style={styles.card}>
        {r ? (
          <>
            <RecipientInfo
              recipient={r}
              isFavourite={form.isFavourite}
              addRemoveFavourite={form.onRecipientHeart}
              removeRecipient={form.onRemoveRecipient}
            />
            <QVInput
              label={p.amountLabel}
              placeholder="CLP $15.000"
              type="decimal-pad"
              value={form.amount}
              onTextChange={form.onAmountChange}
              error={form.amountError !== null}
              errorMessage={form.amountError ?? undefined}
              testID="transfer-amount"
            />
            {p.afterAmount}
            <QVButton title={p.submitTitle} borderRadius={10} onPress={form.onSubmit} testID="transfer-send" />
          </>
        ) : (
          <>
            {p.finder}
            <FavouriteList favourites={form.favourites} onChoose={form.onChooseFavourite} onHeart={form.onListedHeart} />
          </>
        )}
      </QVCard>
    </View>
  );
}

/** Sending balance: the RUT search, and the wallet as the payment source. */
export function SendView({ form }: { form: TransferForm }) {
  // The RUT field reports in three ways: each change, leaving the field, and a press on the search
  // icon. The whole payment row is one touchable, so a press on the logo or the balance also
  // toggles the tick; the dot and the testID both follow `walletChecked`.
  return (
    <ModeView
      form={form}
      testID="transfer-send-view"
      chosenTitle="¿A quién compartes saldo?"
      searchLead="Envía saldo a cualquier usuario dentro de tu lista de contactos."
      finder={
        <QVInput
          label="RUT Destinatario"
          placeholder="Ingresa el RUT de tu destinatario"
          value={form.rut}
          onTextChange={form.onRutChange}
          onBlur={form.onRutEnd}
          error={form.rutError !== null}
          errorMessage={form.rutError?.message}
          iconRight={searchIcon}
          rightIconLabel="Buscar RUT"
          onRightIconPress={form.onSearch}
          testID="transfer-rut"
        />
      }
      amountLabel="Monto a enviar"
      afterAmount={
        <QVTouchable
          onPress={form.onToggleWallet}
          style={styles.source}
          testID="transfer-wallet-source"
          accessibilityLabel="Pagar con el saldo de la wallet"
        >
          <View style={styles.radio} testID={form.walletChecked ? 'transfer-wallet-checked' : 'transfer-wallet-unchecked'}>
            {form.walletChecked ? <View style={styles.radioDot} /> : null}
          </View>
          <View style={styles.walletLogo}>
            <PaymentLogo name="wallet" width={25 * vw} height={6 * vw} />
          </View>
          <QVText bold style={styles.sourceBalance} testID="transfer-source-balance">
            {currency(form.balance)}
          </QVText>
        </QVTouchable>
      }
      submitTitle="ENVIAR SALDO"
    />
  );
}

/** Asking a contact for balance: the contact picker; no balance rule and no payment source. */
export function RequestView({ form }: { form: TransferForm }) {
  // The finder only looks like a field: nothing can be typed into it, and a press asks for the
  // contact picker. Without `afterAmount` the button comes straight after the amount, while the
  // favourites still appear because `ModeView` draws them in both modes.
  return (
    <ModeView
      form={form}
      testID="transfer-request-view"
      chosenTitle="Pide saldo a tu contacto"
      searchLead="Pide saldo a cualquier usuario dentro de tu lista de contactos."
      finder={
        <>
          <QVText bold style={styles.pickLabel}>
            Selecciona tu destinatario
          </QVText>
          <QVTouchable onPress={form.onPickContact} style={styles.pickField} testID="transfer-pick-contact">
            <QVText style={styles.pickText}>Busca entre tus contactos</QVText>
            <Image source={searchIcon} style={styles.pickIcon} resizeMode="contain" />
          </QVTouchable>
        </>
      }
      amountLabel="Monto a solicitar"
      submitTitle="PEDIR SALDO"
    />
  );
}

/**
 * The heart is drawn 22 wide inside a 44 by 44 press area, which keeps it easy to hit. The radio
 * is round because its radius of 11 is half its width of 22; whoever resizes it must change both.
 */
const styles = StyleSheet.create({
  accountCard: { marginTop: 6 },
  name: { fontSize: 17, marginBottom: 2 },
  line: { fontSize: 14, color: '#7a7a7c' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 10 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { marginBottom: 20 },
  heading: { marginHorizontal: 24, marginVertical: 12 },
  headingTitle: { fontSize: 16, marginBottom: 4 },
  lead: { fontSize: 14 },
  favTitle: { fontSize: 16, marginTop: 10 },
  favRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  favName: { flex: 1, minHeight: 44, justifyContent: 'center' },
  heartPress: { flex: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  heart: { width: 22, height: 22 },
  source: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 4 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.textColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.textColor },
  walletLogo: { marginLeft: 12 },
  sourceBalance: { flex: 1, textAlign: 'right', fontSize: 15 },
  pickLabel: { fontSize: 14, marginBottom: 6 },
  pickField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  pickText: { flex: 1, color: '#bbb' },
  pickIcon: { width: 16, height: 16 },
});
