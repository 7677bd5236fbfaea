import { build, isBuilt } from '../../platform/styles';

/** The variables the kit's style sheets may name as "$name"; installed once by the app entry. */
export const globalStyleVars = Object.freeze({
  primaryBG: '#FC8332',
  secondaryBG: '#FF5C60',
  primaryText: '#fff',
  greyBG: '#f6f6f6',
  menuItemText: '#666',
  menuItemBG: '#fff',
  pageBG: '#fff',
  textColor: '#464647',
});

/** Call before the first screen draws. Later calls do nothing. */
export function installGlobalStyles(): void {
  if (!isBuilt()) build(globalStyleVars);
}
