import React from 'react';

import type { HostProps, RouteProps } from '../../data/screenProps';
import type { ADD_CARD_PAYMENTS } from '../../data/screenIds';
import { CardEntryForm, NO_CARD } from './CardEntryForm';

type Props = HostProps & RouteProps<typeof ADD_CARD_PAYMENTS>;

/** "Agregar tarjeta": the card form, empty. Nothing opens it; cards are saved through the gateway. */
export default function AddCardPayments({ componentId }: Props) {
  return (
    <CardEntryForm
      componentId={componentId}
      title="Agregar"
      button="AGREGAR TARJETA"
      initial={NO_CARD}
      numberKeyboard="numeric"
      testID="add-card"
    />
  );
}
