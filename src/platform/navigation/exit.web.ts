/** A page cannot close the browser's tab: nothing to do. */
export function exitApp(): void {}
