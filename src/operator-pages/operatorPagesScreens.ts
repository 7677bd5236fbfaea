// The screens of this area, one chunk on the web: loaded when the first of them is pushed.
export { default as ContactScreen } from './ContactScreen';
export { default as CommonDestinationScreen } from './CommonDestinationScreen';
export { default as CommonOfficeScreen } from './CommonOfficeScreen';
export { default as CommonGalleryScreen } from './CommonGalleryScreen';
export { default as CommonTNCScreen } from './CommonTNCScreen';
export { default as CommonServiceScreen } from './CommonServiceScreen';
export { default as CommonFleetScreen } from './CommonFleetScreen';
export { default as GlosaryScreen } from './GlosaryScreen';
