export { colors } from './colors';
export { commonStyles } from './commonStyles';
export { dimensions, vw, vh, controlHeight, textSize, controlHeightFor, textSizeFor } from './units';
export { globalStyleVars, installGlobalStyles } from './globalStyles';
export { fontNames, loadAppFonts, useAppFonts } from './fonts';
