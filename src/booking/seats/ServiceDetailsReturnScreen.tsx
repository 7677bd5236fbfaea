import { connectData } from '../../data';
import { SeatScreen } from './SeatScreen';

/** Seats and stops of the return service of a round trip. */
export class ServiceDetailsReturnScreen extends SeatScreen {
  protected readonly leg = 'return' as const;
  protected readonly screenName = 'ServiceDetailsReturnScreen';
  protected readonly noSeatMessage = 'Selecciona al menos un asiento para continuar';

  componentDidMount() {
    super.componentDidMount();
    // Until the first layout load empties it properly, the return leg holds an empty record.
    this.props.selectSeatReturn({});
  }
}

export default connectData()(ServiceDetailsReturnScreen);
