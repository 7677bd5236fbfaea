/**
 * The popup comes back to a small page of the web build (public/oauth-return.html) that hands the
 * answer to this window and closes, rather than loading the whole app a second time.
 */
export const returnAddress = (_scheme: string): string => `${window.location.origin}/oauth-return.html`;
