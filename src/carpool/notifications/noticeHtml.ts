import type { NotificationLog } from '../../data/records/Notification';

export type DocumentPlatform = 'ios' | 'android' | 'web';

/** The sender's own words, shown as text whatever they hold. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// iOS lays the text out at a desktop width and scales it down, hence its larger type; the web layer
// does the same at 980 px, so it takes a size that reads like the phone's 13 px.
const FONT_SIZE: Record<DocumentPlatform, string> = { ios: '160%', android: '13px', web: '36px' };

/**
 * The document loads nothing: no script, picture, font or page of anywhere, only its own styles; the
 * fonts are asked for by name and fall back to the system's.
 */
const POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/**
 * The detail's document: `message_long` as the server's own HTML, then, when there are comments,
 * "Mensaje:" in bold and the comments escaped.
 */
export function noticeHtml(
  log: Pick<NotificationLog, 'message_long' | 'comments'>,
  platform: DocumentPlatform,
): string {
  const long = typeof log.message_long === 'string' ? log.message_long : '';
  const comments = typeof log.comments === 'string' ? log.comments : '';
  const size = FONT_SIZE[platform];
  const head =
    '<head>' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<style>' +
    `p, body { font-family: "AvenirNextLTPro-Regular", sans-serif; font-size: ${size}; text-align: justify; color: #464647; }` +
    ' strong { font-family: "AvenirNextLTPro-Demi", sans-serif; }' +
    '</style></head>';
  const lineBreak = platform === 'ios' ? '<br><br>' : '<br>';
  const message = comments !== '' ? `<strong>Mensaje:</strong> ${escapeHtml(comments)}` : '';
  return `<html>${head}<body><p>${long}${lineBreak}${message}</p></body></html>`;
}
