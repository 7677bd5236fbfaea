/*
 * Passes the "tnc" key, store data and component id on to `DispatchScreen`.
 */
import { connectData } from '../data';
import { DispatchScreen, type DispatchProps } from './DispatchScreen';

export function CommonTNCScreen(props: DispatchProps) {
  return <DispatchScreen screen="tnc" data={props.data} componentId={props.componentId} />;
}

export default connectData()(CommonTNCScreen);
