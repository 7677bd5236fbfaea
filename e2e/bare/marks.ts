/** What the bare page writes once drawn, as the app does for its search card. */
export const BARE_PAGE_DRAWN = 'Bare page drawn';
