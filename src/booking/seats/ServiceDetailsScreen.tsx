import { connectData } from '../../data';
import { CommonService } from '../../data/services';
import { SeatScreen } from './SeatScreen';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Whether the last onward search brought a return service of this operator. */
export function hasOwnReturnService(fullServiceList: any, operatorId: unknown): boolean {
  const schedules = fullServiceList?.return_schedules;
  return Array.isArray(schedules) && schedules.some((s) => sameId(s?.travel_id, operatorId));
}

/** Seats and stops of the onward service. */
export class ServiceDetailsScreen extends SeatScreen {
  protected readonly leg = 'onward' as const;
  protected readonly screenName = 'ServiceDetailsScreen';
  protected readonly noSeatMessage = 'Por favor selecciona un asiento';

  /** A round trip whose return has no service of ours asks first whether to buy one way. */
  protected onContinuePress = () => {
    try {
      const data = this.props.data;
      const full = CommonService.fullServiceListV2;
      if (data.selectedReturnDate && full && !hasOwnReturnService(full, data.operator?.operator_id)) {
        this.props.returnDateChange(null);
        this.openReturnUnavailable();
        return;
      }
      this.continue();
    } catch (error) {
      CommonService.errorLog(this.screenName, 'continue', error);
    }
  };
}

export default connectData()(ServiceDetailsScreen);
