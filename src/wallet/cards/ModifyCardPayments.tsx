/*
 * Fills the shared card form with the card passed in the route props and gives it the modify
 * texts, a default keyboard and a fixed help height.
 */
import React from 'react';

import type { HostProps, RouteProps } from '../../data/screenProps';
import type { MODIFY_CARD_PAYMENTS } from '../../data/screenIds';
import { CardEntryForm, MODIFY_HELP_HEIGHT, NO_CARD } from './CardEntryForm';

type Props = HostProps & RouteProps<typeof MODIFY_CARD_PAYMENTS>;

/** "Modificar tarjeta": the card form showing the card given; nothing opens it yet. */
export default function ModifyCardPayments({ componentId, myCardToEdit }: Props) {
  // Without a card, or with parts of it missing, the fields start empty. The code always starts
  // empty: it comes from `NO_CARD`, and nothing from the given card replaces it.
  return (
    <CardEntryForm
      componentId={componentId}
      title="Modificar"
      button="GUARDAR CAMBIOS"
      initial={{
        ...NO_CARD,
        cardNumber: myCardToEdit?.cardNumber ?? '',
        expiry: myCardToEdit?.MMAA ?? '',
        holder: myCardToEdit?.name ?? '',
      }}
      numberKeyboard="default"
      helpHeight={MODIFY_HELP_HEIGHT}
      testID="modify-card"
    />
  );
}
