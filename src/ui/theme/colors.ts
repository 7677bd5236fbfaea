/** The app's fixed colour table. `primaryBG` here differs from the "$primaryBG" style variable on purpose. */
export const colors = Object.freeze({
  primaryBG: '#ff7f45',
  secondaryBG: '#FF5C60',
  primaryText: '#fff',
  greyBG: '#f6f6f6',
  menuItemText: '#666',
  menuItemBG: '#fff',
  textColor: '#464647',
  lightPrimary: '#fef1ec',
  greyIcons: '#bfbfbf',
  checkboxOuter: '#464647',
  checkboxInner: '#dddddd',
});
