/*
 * Shows whichever "office" page `DispatchScreen` finds for the operator in the connected data.
 */
import { connectData } from '../data';
import { DispatchScreen, type DispatchProps } from './DispatchScreen';

export function CommonOfficeScreen(props: DispatchProps) {
  return <DispatchScreen screen="office" data={props.data} componentId={props.componentId} />;
}

export default connectData()(CommonOfficeScreen);
