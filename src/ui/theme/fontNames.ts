/** The names the styles use; an open-licence family stands behind them. */
export const fontNames = Object.freeze({
  regular: 'AvenirNextLTPro-Regular',
  bold: 'AvenirNextLTPro-Demi',
  black: 'AvenirNextLTPro-Bold',
});
