export { getInitialLink, onLink } from './links';
export { phoneLink } from './phone';

/**
 * Web pages and documents open in a new tab, so the app stays where it was; tel:, mailto: and app
 * links go to the system through the page's own address, which the browser hands on without leaving.
 * A browser does not tell whether an app took such a link: only a refusal it throws answers false.
 */
export function openLink(url: string): Promise<boolean> {
  try {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
