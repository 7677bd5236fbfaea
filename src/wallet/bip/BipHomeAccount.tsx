/*
 * Shows a signed-in user's kept transit cards, takes an amount and hands both to the payment step.
 * The list lives in the store: the request writes it there through setBipCards and the screen
 * renders from the store, so cards already held stay visible while a new request runs. The pager
 * and the recharge button share one clamped index, which decides whose number and e-mail are
 * saved. Coming back from another screen triggers a fresh request, because cards may have been
 * added, edited or removed meanwhile. Without a session the body is the sign-in panel.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { TransitCard } from '../../data/records/Wallet';
import type { HostProps, RouteProps } from '../../data/screenProps';
import {
  BIP_ADD_CARD,
  BIP_EDIT_CARD,
  BIP_PAYMENT_DETAILS_SCREEN,
  type BIP_HOME_ACCOUNT,
} from '../../data/screenIds';
import { navigate } from '../../data/services';
import { currency } from '../../data/services/common/numbers';
import { Navigation } from '../../platform/navigation';
import { Pager } from '../../ui/components/Pager';
import { LoadedView } from '../../ui/blocks/LoadedView';
import { useRequest, verdict } from '../../ui/blocks/useRequest';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { EmptyTripsPanel } from '../../ui/components/EmptyTripsPanel';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { QVInput } from '../../ui/inputs/QVInput';
import { headerColorOf } from '../../ui/theme/operator';
import { vh, vw } from '../../ui/theme/units';
import { BipLogo, CARD_BLUE, CardFace } from './BipArt';
import { digitsOnly, FORM_TEXT, keptAmountError } from './bipForms';
import { SignInPanel, useKeptCardOwner } from './keptCardScreen';

const addCardIcon = require('../../assets/wallet/bip/add-card.png');
const pencilIcon = require('../../assets/carpool/sidemenu/pencil.png');
const cardGrey = require('../../assets/wallet/bip/card-grey.png');

/** The chips' orange, dark enough to read on white. */
const CHIP = '#c4501c';

/** The amounts a chip sets, in pesos. */
export const SUGGESTED_AMOUNTS = ['2000', '3000', '5000'] as const;

type Props = HostProps & RouteProps<typeof BIP_HOME_ACCOUNT>;

/**
 * Separates "no list yet" from "an empty list": undefined gives null, while [null, { id: 1 }, 'x']
 * gives just [{ id: 1 }]. The render below depends on that difference, since null leads to
 * LoadedView and an empty array leads straight to the empty panel. An array input gives a new
 * array at each call, so the result should not be used as an effect dependency.
 */
const cardsOf = (list: unknown): TransitCard[] | null =>
  Array.isArray(list) ? list.filter((c): c is TransitCard => !!c && typeof c === 'object') : null;

/**
 * Holds no state; the index serves the test ids alone, and editing is left to the parent's
 * callback. The face is 20 shorter than the 26 * vh pager: with the page's top padding of 10,
 * another 10 stays free below it.
 */
function CardPage({ card, onEdit, index }: { card: TransitCard; onEdit: () => void; index: number }) {
  return (
    <View style={styles.page}>
      <CardFace width="100%" height={26 * vh - 20} testID={`bip-kept-card-${index}`}>
        <View style={styles.faceTop}>
          <QVText bold style={styles.faceTitle}>
            Tarjeta bip!
          </QVText>
          <BipLogo height={22} light />
        </View>
        <View style={styles.faceFoot}>
          <QVText bold style={styles.faceNumber}>{`N° ${card.card_number ?? ''}`}</QVText>
          <QVText style={styles.faceAlias} numberOfLines={1}>
            {card.card_name ?? ''}
          </QVText>
        </View>
        <QVTouchable
          testID={`bip-edit-${index}`}
          accessibilityLabel={`Editar la tarjeta ${card.card_name ?? ''}`}
          onPress={onEdit}
          style={styles.pencil}
          hitSize={{ width: 22, height: 22 }}
        >
          <Image source={pencilIcon} style={styles.pencilIcon} resizeMode="contain" />
        </QVTouchable>
      </CardFace>
    </View>
  );
}

/** "Mi bip!": the kept cards in a pager, the amount with three suggestions, and "RECARGAR" for the card in view. */
export default function BipHomeAccount({ componentId }: Props) {
  const { getBipCards, setBipCards, saveBipDetails } = useCreators();
  const { login, signedIn } = useKeptCardOwner(componentId);
  const operator = useData((d) => d.operator);
  // Read from the store rather than from the request's result, so a list loaded earlier shows at
  // once and a failed reload does not blank it.
  const cards = cardsOf(useData((d) => d.bipCards));
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  // The last page the pager reported. It can point past the end once the list shrinks, so read the
  // clamped focus below instead.
  const [cardInFocus, setCardInFocus] = useState(0);
  const pager = useRef<Pager | null>(null);

  // Signed out, the request answers itself with an empty data object. That has no success flag, so
  // classify takes the refusal branch and nothing is written to the store.
  const list = useRequest<
    TransitCard[] | null,
    { success?: boolean; data?: { success?: unknown; data?: unknown } }
  >((h) => (signedIn ? getBipCards({ id: login?.id, ...h }) : h.callback({ success: true, data: {} })), {
    classify: (o) => {
      // A refusal leaves the cards as they were.
      if (!o?.data?.success) return verdict.ok(null);
      // A successful answer without a usable array counts as no cards: an empty list is stored,
      // which replaces the null state and brings up the empty panel with the home icon.
      const loaded = cardsOf(o.data.data) ?? [];
      setBipCards(loaded);
      return verdict.ok(loaded);
    },
  });

  // Back on top (after a card was added, changed or removed), the list is asked again.
  const reload = list.retry;
  // Both listeners filter on componentId, as the navigation events cover other screens too. The
  // away flag starts false, so the first appearance does not repeat the request made on mounting;
  // just a disappearance followed by an appearance does. It is cleared before reloading so that
  // one return causes one reload.
  useEffect(() => {
    let away = false;
    const offAway = Navigation.onComponentDidDisappear((e) => {
      if (e.componentId === componentId) away = true;
    });
    // An appearance without an earlier disappearance is ignored here.
    const offBack = Navigation.onComponentDidAppear((e) => {
      if (e.componentId !== componentId || !away) return;
      away = false;
      reload();
    });
    // Both subscriptions must be removed, or a changed reload would leave the old listeners firing
    // next to the new ones.
    return () => {
      offAway();
      offBack();
    };
  }, [componentId, reload]);

  // A shorter list keeps the page in view on a card that is still there.
  const count = cards?.length ?? 0;
  // With three cards and the last in view, cardInFocus is 2. Removing one makes count 2, so focus
  // is min(2, 1) = 1. With no cards the inner max turns -1 into 0, which keeps the index from
  // going negative.
  const focus = Math.min(cardInFocus, Math.max(0, count - 1));
  // Runs after the commit, when the pager already has its new pages. The ref is null while the
  // empty or sign-in panel is shown, hence the optional call.
  useEffect(() => {
    pager.current?.goTo(focus);
  }, [count, focus]);

  // Uses focus, not cardInFocus, so the card charged is the one whose dot is lit. An empty list
  // ends here silently. A null from keptAmountError both clears an old message and lets the
  // recharge go on.
  const onRecharge = () => {
    const card = cards?.[focus];
    if (!card) return;
    const error = keptAmountError(amount);
    setAmountError(error);
    if (error) return;
    // Saved before navigating, because the payment screen fills its e-mail fields from the stored
    // details once, as it mounts. The card's own e-mail goes into both fields, so the buyer starts
    // with a matching pair.
    saveBipDetails({
      cardNumber: card.card_number,
      amount,
      email: card.email,
      confirmEmail: card.email,
      isMyCard: 'my_card',
    });
    navigate(componentId, BIP_PAYMENT_DETAILS_SCREEN);
  };

  const addCard = () => navigate(componentId, BIP_ADD_CARD);
  const hasCards = count > 0;
  const band = headerColorOf(operator) ?? CARD_BLUE;

  // A function rather than an element because two branches use it: directly when the store has a
  // list, and inside LoadedView when a refused first request left it null. The cards! assertions
  // hold since hasCards needs a count above 0, which a null list cannot give.
  const content = () =>
    hasCards ? (
      <>
        <View style={[styles.band, { backgroundColor: band }]}>
          <Pager
            ref={pager}
            testID="bip-pager"
            height={26 * vh}
            onPageSelected={({ position }) => setCardInFocus(position)}
            pages={cards!.map((card, i) => (
              <CardPage
                key={String(card.id ?? i)}
                card={card}
                index={i}
                onEdit={() => navigate(componentId, BIP_EDIT_CARD, { selectedBipCard: card })}
              />
            ))}
          />
          <View style={styles.dots} testID="bip-dots">
            {cards!.map((card, i) => (
              <View
                key={String(card.id ?? i)}
                testID={`bip-dot-${i}`}
                style={[styles.dot, { backgroundColor: i === focus ? '#fff' : '#ddd' }]}
              />
            ))}
          </View>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <QVText bold dark center style={styles.title}>
            Recarga tu bip!
          </QVText>
          <QVText center style={styles.lead}>
            Guarda tus tarjetas bip y recarga fácilmente
          </QVText>
          <QVCard padding={15}>
            <QVInput
              testID="bip-kept-amount"
              label="Monto a recargar"
              placeholder="CLP$ XXXXX"
              type="number"
              value={amount}
              onTextChange={(typed) => {
                // The filtered text goes back into the input as its value, so what digitsOnly
                // drops never stays on screen. The old error goes with the first new keystroke.
                setAmount(digitsOnly(typed));
                setAmountError(null);
              }}
              onBlur={(typed) => {
                // Leaving the field reports just an empty amount; the full check waits for
                // RECARGAR.
                if (digitsOnly(typed) === '') setAmountError(FORM_TEXT.keptAmountEmpty);
              }}
              error={!!amountError}
              errorMessage={amountError ?? undefined}
            />
            <QVText style={styles.hint}>Puede recargar entre CLP$ 2.000 y CLP$25.000</QVText>
            <View style={styles.chips}>
              {SUGGESTED_AMOUNTS.map((value) => (
                <QVTouchable
                  key={value}
                  dontDisableOnClick
                  testID={`bip-chip-${value}`}
                  onPress={() => {
                    // Amounts and chip values are both strings compared with ===, so an amount of
                    // '3000' lights the 3000 chip whether it was pressed or typed.
                    setAmount(value);
                    setAmountError(null);
                  }}
                  style={[styles.chip, amount === value ? styles.chipOn : null]}
                >
                  <QVText
                    bold
                    style={amount === value ? styles.chipTextOn : styles.chipText}
                  >{`CLP${currency(value)}`}</QVText>
                </QVTouchable>
              ))}
            </View>
          </QVCard>
          <QVButton testID="bip-kept-recharge" title="RECARGAR" onPress={onRecharge} style={styles.button} />
        </ScrollView>
      </>
    ) : (
      <View style={styles.fill}>
        <EmptyTripsPanel
          testID="bip-empty"
          icon={cardGrey}
          title="¡Aún no has agregado ninguna tarjeta bip!"
          desc="Anímate a agregar la tuya para hacer tus recargas fácilmente."
          buttonText=" ¡Agrega tu tarjeta aquí!"
          onPress={addCard}
        />
      </View>
    );

  // The session is tested first, so a list still in the store is not shown in the body to someone
  // signed out.
  return (
    <View style={styles.screen} testID="bip-home-account">
      <View style={hasCards ? { backgroundColor: band } : null}>
        <CarpoolHeader
          componentId={componentId}
          backIcon
          backIconColor={hasCards ? '#fff' : '#000'}
          label="Mi"
          labelBold="bip!"
          labelDark={!hasCards}
          showHomeIcon={cards !== null && !hasCards}
          rightIcon={hasCards ? addCardIcon : undefined}
          rightIconColor="#fff"
          rightIconHeight={6 * vw}
          rightIconLabel="Agregar tarjeta bip!"
          onRightIconPress={addCard}
        />
      </View>
      {!signedIn ? (
        <SignInPanel componentId={componentId} />
      ) : cards !== null ? (
        content()
      ) : (
        <LoadedView request={list} what="tus tarjetas" testID="bip-cards">
          {() => content()}
        </LoadedView>
      )}
    </View>
  );
}

/**
 * The alias keeps a right margin of 50 because the pencil is positioned absolutely over the face
 * and takes 16 + 22 = 38 from its right edge. A chip's radius of 22 is half its minimum height of
 * 44, which gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  fill: { flex: 1, justifyContent: 'center' },
  band: { paddingBottom: 10 },
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  faceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  faceTitle: { color: '#fff', fontSize: 16 },
  faceFoot: { flex: 1, justifyContent: 'flex-end' },
  faceNumber: { color: '#fff', fontSize: 20, letterSpacing: 1 },
  faceAlias: { color: '#fff', fontSize: 15, marginTop: 4, marginRight: 50 },
  pencil: { position: 'absolute', right: 16, bottom: 14 },
  pencilIcon: { width: 22, height: 22, tintColor: '#fff' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  scroll: { paddingBottom: 40 },
  title: { fontSize: 18, marginTop: 18 },
  lead: { marginTop: 4, color: '#5f6368' },
  hint: { marginTop: 6, fontSize: 12, color: '#666667' },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    flex: 1,
    marginHorizontal: 4,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: CHIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: CHIP },
  chipText: { color: CHIP },
  chipTextOn: { color: '#fff' },
  button: { width: 85 * vw, alignSelf: 'center', marginTop: 20 },
});
