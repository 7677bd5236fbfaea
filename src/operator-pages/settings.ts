import { Settings } from '../data/services/settings';
import { originOf } from '../platform/webview/origins';

/** Build settings of the operator pages (EXPO_PUBLIC_* variables, read by their literal names). */
const pick = (value: string | undefined, fallback: string): string => (value ? value : fallback);

// The stand-in back-end serves a small operator site per theme under its own root.
const standIn = originOf(Settings.BASE_URL) ?? 'http://localhost:8080';

export const OperatorPageSettings = {
  /** Site roots of the operators whose pages the app shows in web views, one per theme. */
  THEME1_SITE_ROOT: pick(process.env.EXPO_PUBLIC_THEME1_SITE_ROOT, `${standIn}/sitio/tema1`),
  THEME3_SITE_ROOT: pick(process.env.EXPO_PUBLIC_THEME3_SITE_ROOT, `${standIn}/sitio/tema3`),
  THEME6_SITE_ROOT: pick(process.env.EXPO_PUBLIC_THEME6_SITE_ROOT, `${standIn}/sitio/tema6`),
  /** The product's own web site, behind every "Powered by" link. */
  PRODUCT_SITE_URL: pick(process.env.EXPO_PUBLIC_PRODUCT_SITE_URL, 'https://www.marvos.cl/'),
  /** The sales platform's help line and mailbox (theme-1 footer). */
  HELP_PHONE: pick(process.env.EXPO_PUBLIC_HELP_PHONE, '+56 2 2583 7000'),
  HELP_EMAIL: pick(process.env.EXPO_PUBLIC_HELP_EMAIL, 'ayuda@marvos.cl'),
  /** Social pages of the theme-3 and theme-6 operators. */
  THEME3_FACEBOOK_URL: pick(
    process.env.EXPO_PUBLIC_THEME3_FACEBOOK_URL,
    'https://www.facebook.com/soltarapullman',
  ),
  THEME3_TWITTER_URL: pick(process.env.EXPO_PUBLIC_THEME3_TWITTER_URL, 'https://twitter.com/soltarapullman'),
  THEME6_FACEBOOK_URL: pick(
    process.env.EXPO_PUBLIC_THEME6_FACEBOOK_URL,
    'https://www.facebook.com/tolmiraviajes',
  ),
  THEME6_TWITTER_URL: pick(process.env.EXPO_PUBLIC_THEME6_TWITTER_URL, 'https://twitter.com/tolmiraviajes'),
  /** The fixed contact block of the theme-6 footer. */
  THEME6_LEGAL_REPRESENTATIVE: pick(
    process.env.EXPO_PUBLIC_THEME6_LEGAL_REPRESENTATIVE,
    'Rodrigo Andrés Tapia Muñoz',
  ),
  THEME6_HEAD_OFFICE: pick(
    process.env.EXPO_PUBLIC_THEME6_HEAD_OFFICE,
    'Av. Pedro Montt 2800, oficina 14, Valparaíso',
  ),
  THEME6_FALLBACK_EMAIL: pick(process.env.EXPO_PUBLIC_THEME6_FALLBACK_EMAIL, 'contacto@tolmira.cl'),
  /** Five branch lines, "city|terminal" separated by ";". */
  THEME6_BRANCHES: pick(
    process.env.EXPO_PUBLIC_THEME6_BRANCHES,
    'Valparaíso|Terminal Rodoviario;Viña del Mar|Terminal Viña del Mar;Santiago|Terminal Alameda;' +
      'Quillota|Terminal Quillota;San Antonio|Terminal San Antonio',
  ),
  THEME6_INTRO: pick(
    process.env.EXPO_PUBLIC_THEME6_INTRO,
    'Viajes especiales, turismo y traslados de grupos por todo Chile. ' +
      'Cotiza tu viaje con nosotros y viaja con conductores profesionales.',
  ),
} as const;

/** The branch lines of the theme-6 footer as city and terminal. */
export function theme6Branches(
  text: string = OperatorPageSettings.THEME6_BRANCHES,
): { city: string; terminal: string }[] {
  return text
    .split(';')
    .map((line) => line.split('|'))
    .filter((parts) => parts[0].trim() !== '')
    .map(([city, terminal]) => ({ city: city.trim(), terminal: (terminal ?? '').trim() }));
}
