/*
 * Checks how the payment options mark a choice, by pressing rows and reading the marks back. The
 * component does not keep the choice itself, so a small stateful parent feeds it through props and
 * reports each change to a mock. One case repeats over lists of one to three cards; the other
 * covers the gateway and the logos.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { SavedCardEntry } from '../savedCards';
import { BipPaymentOption } from './BipPaymentOption';

const GATEWAYS = [{ label: 'Web Pay Plus', code: 17, status: 0 }];
/**
 * The third value selects the brand: 1 and 5 are in the cardTypes map below, while 9 is not and is
 * expected to show the visa logo.
 */
const CARDS: SavedCardEntry[] = [
  ['XXXXXXXXXXXX4051', 2, 1],
  ['XXXXXXXXXXXX7788', 1, 5],
  ['XXXXXXXXXXXX1200', 1, 9],
];

/** The component under a screen that keeps the choice as the payment step does. */
function Chooser({
  cards,
  chosen,
}: {
  cards: SavedCardEntry[];
  chosen: (c: SavedCardEntry | null, gateway: unknown) => void;
}) {
  // Setting one choice clears the other, so a mark that stays must come from the component.
  const [card, setCard] = useState<SavedCardEntry | null>(null);
  const [gateway, setGateway] = useState<number | string | null>(null);
  return (
    <BipPaymentOption
      paymentGatewayList={GATEWAYS}
      selected={gateway}
      onPaymentSelect={(e) => {
        setGateway(e.code ?? null);
        setCard(null);
        chosen(null, e.code);
      }}
      isLoggedIn
      myCards={cards}
      cardTypes={{ '1': 'mastercard', '5': 'redcompra' }}
      cardChoosen={(entry) => {
        setCard(entry);
        setGateway(null);
        chosen(entry, null);
      }}
      cardChecked={card !== null}
    />
  );
}

/**
 * A mark counts as on when its element has children. A missing element also gives false.
 */
const marks = (n: number) =>
  Array.from({ length: n }, (_, i) => !!screen.queryByTestId(`bip-card-${i}-mark`)?.children.length);

describe('the saved cards’ marks', () => {
  test.each([1, 2, 3])(
    'with %d cards: one mark at a time, a second press clears it and the choice',
    (count) => {
      const chosen = jest.fn();
      render(<Chooser cards={CARDS.slice(0, count)} chosen={chosen} />);
      expect(marks(count)).toEqual(Array(count).fill(false));
      for (let i = 0; i < count; i++) {
        fireEvent.press(screen.getByTestId(`bip-card-${i}`));
        // With three cards and i = 1 this expects [false, true, false], so the mark of the card
        // pressed before must be gone.
        expect(marks(count)).toEqual(Array.from({ length: count }, (_, j) => j === i));
        expect(chosen).toHaveBeenLastCalledWith(CARDS[i], null);
      }
      // The loop leaves the last card marked, so this is its second press.
      fireEvent.press(screen.getByTestId(`bip-card-${count - 1}`));
      expect(marks(count)).toEqual(Array(count).fill(false));
      expect(chosen).toHaveBeenLastCalledWith(null, null);
    },
  );

  test('the gateway clears the card’s mark; each card shows its brand and its label', () => {
    const chosen = jest.fn();
    render(<Chooser cards={CARDS} chosen={chosen} />);
    fireEvent.press(screen.getByTestId('bip-card-1'));
    fireEvent.press(screen.getByTestId('bip-gateway-17'));
    expect(marks(3)).toEqual([false, false, false]);
    expect(chosen).toHaveBeenLastCalledWith(null, 17);
    expect(screen.getByText('**** 7788')).toBeTruthy();
    // Matches follow render order: the gateway first, then the cards.
    expect(screen.getAllByTestId(/^payment-logo-/).map((l) => l.props.testID)).toEqual([
      'payment-logo-web-pay-plus',
      'payment-logo-mastercard',
      'payment-logo-redcompra',
      'payment-logo-visa',
    ]);
  });
});
