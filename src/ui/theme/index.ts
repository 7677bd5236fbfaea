export { colors } from './colors';
export { commonStyles } from './commonStyles';
export { installGlobalStyles } from './globalStyles';
export { loadAppFonts } from './fonts';
