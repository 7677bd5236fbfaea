/*
 * Turns the trip handed in by the caller into six label and value pairs and shows them in a yes or
 * no dialog, one leg at a time. confirmLines does the reading and formatting without touching
 * React; BookingConfirmModal keeps the chosen leg and calls it again on each draw. Whether the
 * dialog is open, and what an answer leads to, is up to the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { DateSerivce } from '../../data/services';
import { QVModal, QVTabs, QVText } from '../../ui';
import { colors } from '../../ui/theme/colors';

type Json = any;

export interface ConfirmLegData {
  selectedOrigin: Json;
  selectedDestination: Json;
  selectedOnwardDate: string | null;
  selectedReturnDate?: string | null;
  selectedServiceOnward: Json;
  selectedServiceReturn: Json;
  bookingDetailsOnward: Json;
  bookingDetailsReturn: Json;
  metaData?: Json;
}

/** The label and value lines of one leg: 1 onward, 2 return. */
export function confirmLines(data: ConfirmLegData, leg: 1 | 2): [string, string][] {
  // The return trip joins the same two cities the other way round, so origin and destination swap,
  // while service, seats and date come from their own return fields.
  const isReturn = leg === 2;
  const from = isReturn ? data.selectedDestination : data.selectedOrigin;
  const to = isReturn ? data.selectedOrigin : data.selectedDestination;
  const service = isReturn ? data.selectedServiceReturn : data.selectedServiceOnward;
  const selection = isReturn ? data.bookingDetailsReturn : data.bookingDetailsOnward;
  const route = service?.route ?? {};
  const date = (isReturn ? data.selectedReturnDate : data.selectedOnwardDate) ?? '';
  const features = data.metaData?.app_feature_status;
  // Without app_feature_status the stored time is shown untouched; with it, ampm gets
  // allow_24_hrs_time to decide the form.
  const time = features
    ? DateSerivce.ampm(String(route.dep_time ?? ''), features.allow_24_hrs_time)
    : String(route.dep_time ?? '');
  // Each seat type becomes its name followed by its seat numbers, so 5 and 6 in SEMI CAMA read
  // "SEMI CAMA 5 6". A value that isn't an array leaves the bare name, and no selection gives an
  // empty text.
  const types: Record<string, Json[]> = selection?.selectedSeatTypes ?? {};
  const seats = Object.entries(types)
    .map(([name, list]) =>
      [name, ...(Array.isArray(list) ? list.map((s) => String(s?.number ?? '')) : [])].join(' '),
    )
    .join(', ');
  return [
    ['Origen:', String(from?.name ?? '')],
    ['Destino:', String(to?.name ?? '')],
    ['Empresa: ', String(route.operator_service_name ?? '').toUpperCase()],
    ['Fecha de Salida:', DateSerivce.changeDateFormat(date, 'yyyy-mm-dd', 'dd-mm-yyyy')],
    ['Hora de Salida:', time],
    ['Detalle asientos:', seats],
  ];
}

export interface BookingConfirmModalProps {
  showModal: boolean;
  data: ConfirmLegData;
  onNo: () => void;
  onYes: () => void;
}

/** Asks the traveller to check the trip before booking. The checkout never opens it. */
export function BookingConfirmModal({ showModal, data, onNo, onYes }: BookingConfirmModalProps) {
  // Moved by the tabs, which are drawn when there is a return date; without them the dialog opens
  // and stays on the onward leg.
  const [leg, setLeg] = React.useState<1 | 2>(1);
  return (
    <QVModal
      testID="booking-confirm-modal"
      showModal={showModal}
      titleText="¿Estás de acuerdo con los datos del viaje?"
      showButton1
      button1Text="NO"
      button1Press={onNo}
      showButton2
      button2Text="SI"
      button2Press={onYes}
      onBackButtonPress={onNo}
    >
      {data.selectedReturnDate ? (
        <QVTabs
          height={36}
          tabsArray={['IDA', 'VUELTA']}
          activeTabColor={colors.primaryBG}
          onTabSelect={(i) => setLeg(i === 1 ? 2 : 1)}
        />
      ) : null}
      <View style={{ marginVertical: 10 }}>
        {confirmLines(data, leg).map(([label, value]) => (
          <QVText key={label}>
            <QVText bold>{label}</QVText> {value}
          </QVText>
        ))}
      </View>
    </QVModal>
  );
}
