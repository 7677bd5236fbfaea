import React from 'react';

import type { DataState } from '../../data/state/DataState';
import { shownDay } from '../publish';

import { RideSummaryPage } from './RideSummaryPage';
import { panelAmounts } from './summary';

export interface CarpoolTripSummaryStepProps {
  propsData: DataState;
  opitionalMessage: string;
  opitionalMessageChange: (text: string) => void;
  onFinalize: () => void;
  count: number;
  priceCount: number;
  totalTripDistance?: number | null;
}

/** The panel's second publish page: the ride as it will be sent, its prices, and "FINALIZAR". */
export function CarpoolTripSummaryStep(p: CarpoolTripSummaryStepProps) {
  const d = p.propsData;
  const amounts = panelAmounts(p.priceCount, p.count, p.totalTripDistance);
  return (
    <RideSummaryPage
      origin={d.carpoolDriverPickupLocation}
      destination={d.carpoolDriverDropLocation}
      dateText={shownDay(d.carpoolDriverSelectedDate)}
      timeText={d.carpoolDriverSelectedTime ?? ''}
      count={p.count}
      message={p.opitionalMessage}
      onMessageChange={p.opitionalMessageChange}
      seatAmount={amounts.seat}
      totalAmount={amounts.total}
      // A publish on its way: the press waits for its answer.
      onFinalize={() => {
        if (!d.isLoading) p.onFinalize();
      }}
      testID="trip-summary"
    />
  );
}
