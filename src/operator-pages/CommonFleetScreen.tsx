/*
 * Hands the connected store data to `DispatchScreen` under the fixed screen key "fleet".
 */
import { connectData } from '../data';
import { DispatchScreen, type DispatchProps } from './DispatchScreen';

export function CommonFleetScreen(props: DispatchProps) {
  return <DispatchScreen screen="fleet" data={props.data} componentId={props.componentId} />;
}

export default connectData()(CommonFleetScreen);
