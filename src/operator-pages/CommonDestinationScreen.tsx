/*
 * Connected wrapper that fixes `screen` to "destination"; `DispatchScreen` then picks the page
 * from the operator.
 */
import { connectData } from '../data';
import { DispatchScreen, type DispatchProps } from './DispatchScreen';

export function CommonDestinationScreen(props: DispatchProps) {
  return <DispatchScreen screen="destination" data={props.data} componentId={props.componentId} />;
}

export default connectData()(CommonDestinationScreen);
