/*
 * Fixes the "service" key and leaves the choice of page to `DispatchScreen`.
 */
import { connectData } from '../data';
import { DispatchScreen, type DispatchProps } from './DispatchScreen';

export function CommonServiceScreen(props: DispatchProps) {
  return <DispatchScreen screen="service" data={props.data} componentId={props.componentId} />;
}

export default connectData()(CommonServiceScreen);
