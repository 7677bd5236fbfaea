import React from 'react';

import type { DataState } from '../../data/state/DataState';
import { RideSummaryPage } from '../publishing/RideSummaryPage';
import { recordAmounts, shownDayMonth } from '../publishing/summary';

export interface DriverWizardPriceStepProps {
  propsData: DataState;
  opitionalMessage: string;
  opitionalMessageChange: (text: string) => void;
  onFinalize: () => void;
  count: number;
}

/**
 * The wizard's last page, twin of the panel's summary: the day without the year, the amounts of the
 * stored ride record, and "FINALIZAR" at every press.
 */
export function DriverWizardPriceStep(p: DriverWizardPriceStepProps) {
  const d = p.propsData;
  const amounts = recordAmounts(d.carpoolDriverCreatedTrip);
  return (
    <RideSummaryPage
      origin={d.carpoolDriverPickupLocation}
      destination={d.carpoolDriverDropLocation}
      dateText={shownDayMonth(d.carpoolDriverSelectedDate)}
      timeText={d.carpoolDriverSelectedTime ?? ''}
      count={p.count}
      message={p.opitionalMessage}
      onMessageChange={p.opitionalMessageChange}
      seatAmount={amounts.seat}
      totalAmount={amounts.total}
      onFinalize={p.onFinalize}
      testID="wizard-price"
    />
  );
}
