import React from 'react';

import { connectData, type StoreProps } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { AT_CANCELLATION_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService, DateSerivce, NO_ANSWER_TEXT } from '../../data/services';
import { openLink } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import type { ToastHost } from '../../platform/toast';
import { CarpoolSuccessFailureModal, QVCard } from '../../ui';
import { colors } from '../../ui/theme/colors';
import {
  cancelCheckPath,
  clpText,
  displayOfIso,
  transferCancelShown,
  transferDownloadShown,
  transferTime,
  type TransferLike,
} from '../tripsLogic';
import {
  CancelStrip,
  DateTimeRow,
  DetailsPage,
  detailStyles,
  DownloadLink,
  LoadFailed,
  PassengerRows,
  Row,
  TotalLine,
  Value,
} from './parts';

const TAG = 'ATTripDetailsScreen';
export const ALREADY_CANCELLED =
  'Este pasaje ya fue cancelado.\n\nPara mayor información, contáctanos por nuestros canales de atención';

type Props = StoreProps & { componentId: string; ticketDetailsAT?: { pnr_id?: string } };

interface State {
  record: TransferLike | null;
  link: string;
  showFailure: boolean;
  failed: boolean;
}

/** One airport-transfer booking, with the check that it can still be cancelled. */
export class ATTripDetailsScreen extends React.Component<Props, State> {
  state: State = { record: null, link: '', showFailure: false, failed: false };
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
    this.props.getTicketDetailsAT({
      pnrNumber: this.props.ticketDetailsAT?.pnr_id,
      ...answerOrSilence(this.onDetails, this.onSilence),
    });
  };

  onSilence = () => {
    if (this.mounted) this.setState({ failed: true });
  };

  onDetails = (outcome: { success?: boolean; data?: any }) => {
    try {
      const body = outcome?.data;
      if (!outcome?.success) {
        if (this.mounted) this.setState({ failed: true });
        return;
      }
      if (body?.success && body?.data) {
        const record = body.data.onward_ticket ?? null;
        this.props.setTicketDetails(record);
        if (this.mounted) this.setState({ record, link: String(body.data.pdf_url ?? '') });
        return;
      }
      if (body?.message) this.toast?.show(String(body.message));
      if (this.mounted) this.setState({ failed: true });
    } catch (error) {
      CommonService.errorLog(TAG, 'onDetails', error);
    }
  };

  checkCancellation = () => {
    const record = this.state.record;
    if (!record) return;
    try {
      const seconds = DateSerivce.getTimeInSeconds(new Date());
      this.props.getTicketDetailsAT({
        pnrNumber: record.pnr_id,
        path: cancelCheckPath(record, seconds),
        isCancel: true,
        ...answerOrSilence(this.onCheck, () => this.toast?.show(NO_ANSWER_TEXT)),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'checkCancellation', error);
    }
  };

  onCheck = (outcome: { success?: boolean; data?: any }) => {
    try {
      const body = outcome?.data;
      const checked = body?.data;
      if (outcome?.success && body?.success && checked && checked.can_be_cancelled === true) {
        this.props.setTicketDetails(checked);
        // The transfer cancellation is not in the app yet: the check ends here until it is.
        if (Navigation.isRegistered(AT_CANCELLATION_DETAILS_SCREEN))
          CommonService.goToScreenHideTopBar(this.props.componentId, AT_CANCELLATION_DETAILS_SCREEN);
        return;
      }
      if (this.mounted) this.setState({ showFailure: true });
    } catch (error) {
      CommonService.errorLog(TAG, 'onCheck', error);
      if (this.mounted) this.setState({ showFailure: true });
    }
  };

  private renderCard(r: TransferLike) {
    return (
      <QVCard style={detailStyles.card} testID="details-card">
        <Row label="Empresa">
          <Value>{String(r.service_provider ?? '')}</Value>
        </Row>
        <Row label="Tipo de vehículo">
          <Value>{CommonService.capitalize(String(r.service_type ?? ''))}</Value>
        </Row>
        <Row label="N° reserva ">
          <Value testID="details-pnr">{r.pnr_id}</Value>
        </Row>
        <Row label="Detalles de viaje">
          <Value>{`• ${String(r.pickup_address ?? '')}`}</Value>
          <Value>{`• ${String(r.drop_address ?? '')}`}</Value>
        </Row>
        <DateTimeRow date={displayOfIso(r.trip_ref_date)} time={transferTime(r.trip_ref_time)} />
        <PassengerRows
          heads={['Nombre', 'Numero de asientos']}
          lines={[[String(r.customer_name ?? ''), String(r.no_of_seats ?? '')]]}
        />
        <Row label="Estatus">
          <Value testID="details-status">
            {String(CommonService.getStatusName(String(r.status ?? '').toUpperCase()))}
          </Value>
        </Row>
        <TotalLine amount={clpText(r.total_amount)} />
        {transferDownloadShown(r, this.state.link) ? (
          <DownloadLink primary onPress={() => void openLink(this.state.link)} />
        ) : null}
      </QVCard>
    );
  }

  render() {
    const { record, failed } = this.state;
    return (
      <DetailsPage
        componentId={this.props.componentId}
        testID="at-details-screen"
        toastRef={(t) => {
          this.toast = t;
        }}
        over={
          <CarpoolSuccessFailureModal
            testID="at-cancel-failure"
            showModal={this.state.showFailure}
            success={false}
            smallIcon
            bodyText={ALREADY_CANCELLED}
            onButtonPress={() => this.setState({ showFailure: false })}
            onBackButtonPress={() => {}}
          />
        }
      >
        {record ? this.renderCard(record) : null}
        {transferCancelShown(record) ? (
          <CancelStrip color={colors.primaryBG} onPress={this.checkCancellation} />
        ) : null}
        {!record && failed ? <LoadFailed onRetry={this.load} /> : null}
      </DetailsPage>
    );
  }
}

export default connectData()(ATTripDetailsScreen);
