export { getInitialLink, onLink } from './links';
export { phoneLink } from './phone';

/**
 * A WhatsApp app link as WhatsApp's own web address: handed to the page, the app link leaves a browser
 * without the app waiting on a navigation that never ends.
 */
export function whatsappWebLink(url: string): string | null {
  const match = /^whatsapp:\/\/send\?(.*)$/i.exec(url);
  if (!match) return null;
  const query = new URLSearchParams(match[1]);
  const phone = (query.get('phone') ?? '').replace(/\D/g, '');
  const text = query.get('text');
  return `https://wa.me/${phone}${text === null ? '' : `?text=${encodeURIComponent(text)}`}`;
}

/**
 * Web pages and documents open in a new tab, so the app stays where it was, and so does WhatsApp's web
 * address in place of its app link; tel:, mailto: and other app links go to the system through the
 * page's own address, which the browser hands on without leaving.
 * A browser does not tell whether an app took such a link: only a refusal it throws answers false.
 */
export function openLink(url: string): Promise<boolean> {
  try {
    const web = /^https?:/i.test(url) ? url : whatsappWebLink(url);
    if (web !== null) {
      window.open(web, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
