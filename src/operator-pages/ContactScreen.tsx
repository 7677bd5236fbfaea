/*
 * Connects the store and asks `DispatchScreen` for the operator's page under "contact".
 */
import { connectData } from '../data';
import { DispatchScreen, type DispatchProps } from './DispatchScreen';

export function ContactScreen(props: DispatchProps) {
  return <DispatchScreen screen="contact" data={props.data} componentId={props.componentId} />;
}

export default connectData()(ContactScreen);
