import React from 'react';

import { connectData, type StoreProps } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CommonService } from '../../data/services';
import { openLink } from '../../platform/linking';
import type { ToastHost } from '../../platform/toast';
import { QVCard } from '../../ui';
import { displayOfIso, doorToDoorStatus, doorToDoorTime } from '../tripsLogic';
import {
  DateTimeRow,
  DetailsPage,
  detailStyles,
  DownloadLink,
  LoadFailed,
  PassengerRows,
  Row,
  Value,
} from './parts';

const TAG = 'MarvosGoTripDetailsScreen';

interface SpecialTrip {
  pnr_number?: string;
  type_of_service?: string;
  vehicle_type?: string;
  pickup_address?: string;
  drop_address?: string;
  travel_date?: string;
  travel_time?: string;
  first_name?: string;
  last_name?: string;
  no_of_passengers?: number | string;
  print_pdf_url?: string;
}

type Props = StoreProps & { componentId: string; ticketDetailsMarvosGo?: { id?: number | string } };

interface State {
  record: SpecialTrip | null;
  failed: boolean;
}

/** One door-to-door trip request: pending until its day has passed; no cancellation here. */
export class MarvosGoTripDetailsScreen extends React.Component<Props, State> {
  state: State = { record: null, failed: false };
  private toast: ToastHost | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    try {
      this.load();
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
    }
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  load = () => {
    if (this.mounted) this.setState({ failed: false });
    this.props.getMarvosTicketDetails({
      id: this.props.ticketDetailsMarvosGo?.id,
      cat_type: 'marvosgo',
      path: 'is_mobile_app=true',
      ...answerOrSilence(this.onDetails, this.onSilence),
    });
  };

  onSilence = () => {
    if (this.mounted) this.setState({ failed: true });
  };

  onDetails = (outcome: { success?: boolean; data?: any }) => {
    try {
      const body = outcome?.data?.data;
      if (!outcome?.success || !body) {
        if (this.mounted) this.setState({ failed: true });
        return;
      }
      if (body.error) {
        this.toast?.show(String(body.error));
        if (this.mounted) this.setState({ failed: true });
        return;
      }
      if (body.success && body.body?.transaction) {
        if (this.mounted) this.setState({ record: body.body.transaction });
        return;
      }
      if (this.mounted) this.setState({ failed: true });
    } catch (error) {
      CommonService.errorLog(TAG, 'onDetails', error);
    }
  };

  private renderCard(r: SpecialTrip) {
    const name = [r.first_name, r.last_name]
      .filter((p) => p !== undefined && p !== null && p !== '')
      .join(' ');
    return (
      <QVCard style={detailStyles.card} testID="details-card">
        <Row label="Tipo de servicio">
          <Value>{r.type_of_service}</Value>
        </Row>
        <Row label="Tipo de vehículo">
          <Value>{r.vehicle_type}</Value>
        </Row>
        <Row label="N° reserva ">
          <Value testID="details-pnr">{r.pnr_number}</Value>
        </Row>
        <Row label="Detalles de viaje">
          <Value>{`• ${CommonService.normalizeAddress(r.pickup_address)}`}</Value>
          <Value>{`• ${CommonService.normalizeAddress(r.drop_address)}`}</Value>
        </Row>
        <DateTimeRow date={displayOfIso(r.travel_date)} time={doorToDoorTime(r.travel_time)} />
        <PassengerRows heads={['Nombre', 'N° Asiento']} lines={[[name, String(r.no_of_passengers ?? '')]]} />
        <Row label="Estatus" last={!r.print_pdf_url}>
          <Value testID="details-status">{doorToDoorStatus(r.travel_date)}</Value>
        </Row>
        {r.print_pdf_url ? <DownloadLink primary onPress={() => void openLink(r.print_pdf_url!)} /> : null}
      </QVCard>
    );
  }

  render() {
    const { record, failed } = this.state;
    return (
      <DetailsPage
        componentId={this.props.componentId}
        testID="marvosgo-details-screen"
        toastRef={(t) => {
          this.toast = t;
        }}
      >
        {record ? this.renderCard(record) : null}
        {!record && failed ? <LoadFailed onRetry={this.load} /> : null}
      </DetailsPage>
    );
  }
}

export default connectData()(MarvosGoTripDetailsScreen);
