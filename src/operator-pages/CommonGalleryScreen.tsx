/*
 * Ties the "gallery" key to `DispatchScreen`; the default export supplies its store data.
 */
import { connectData } from '../data';
import { DispatchScreen, type DispatchProps } from './DispatchScreen';

export function CommonGalleryScreen(props: DispatchProps) {
  return <DispatchScreen screen="gallery" data={props.data} componentId={props.componentId} />;
}

export default connectData()(CommonGalleryScreen);
