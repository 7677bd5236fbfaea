import { prefIcons, prefIconsGrey, type PreferenceKey } from '../../data/services/common/tables';

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface Campaign {
  invite_url?: string;
  short_desc?: string;
  long_desc?: string;
}

export const campaignOf = (record: unknown): Campaign | null => {
  const c = (record as { campaign_info?: unknown } | null)?.campaign_info;
  return c && typeof c === 'object' ? (c) : null;
};

export const inviteCodeOf = (record: unknown) =>
  str((record as { invite_code?: unknown } | null)?.invite_code);

/** The share of the invitation: the short text, one blank, then the link. */
export function inviteShare(record: unknown) {
  const campaign = campaignOf(record);
  if (!campaign?.invite_url) return null;
  return { message: `${str(campaign.short_desc)} `, url: str(campaign.invite_url) };
}

export interface PreferenceItem {
  code: string;
  label: string;
  icon: string;
  greyIcon: string;
}

/** The carpool block's preference codes, in the server's order; none without the block or the text. */
export function preferenceCodes(metaData: unknown): string[] {
  const carpool = (metaData as { carpool?: { amenites?: unknown } } | null)?.carpool;
  const text = carpool?.amenites;
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text.split(',').map((c) => c.trim());
}

/** The first nine codes the tables hold, each with its label and its two icons; other codes are left out. */
export function preferenceGrid(codes: string[]): PreferenceItem[] {
  return codes
    .filter((c): c is PreferenceKey => Object.prototype.hasOwnProperty.call(prefIcons, c))
    .slice(0, 9)
    .map((code) => ({
      code,
      label: prefIcons[code].name,
      icon: prefIcons[code].icon,
      greyIcon: prefIconsGrey[code].icon,
    }));
}

/** The chosen codes joined by commas, in the server's order. */
export const chosenCodes = (grid: PreferenceItem[], chosen: ReadonlySet<string>) =>
  grid
    .filter((p) => chosen.has(p.code))
    .map((p) => p.code)
    .join(',');

/** The codes the login record holds (a text joined by commas, or a list). */
export function storedCodes(record: unknown): Set<string> {
  const r = record as { amenities?: unknown; carpool_customer?: { amenities?: unknown } } | null;
  const value = r?.amenities ?? r?.carpool_customer?.amenities;
  const list = Array.isArray(value) ? value.map(str) : typeof value === 'string' ? value.split(',') : [];
  return new Set(list.map((c) => c.trim()).filter((c) => c !== ''));
}

export interface EnvironmentStats {
  distance?: unknown;
  carbon?: unknown;
  tree?: unknown;
  price?: unknown;
}

/** The four rows; "0" before an answer, a missing value shown as nothing after one (distance as 0). */
export function impactRows(stats: EnvironmentStats | null): [string, string][] {
  if (!stats)
    return [
      ['Km recorridos', '0'],
      ['CO2 ahorrado', '0'],
      ['Árboles salvados', '0'],
      ['Dinero ahorrado', 'CLP$ 0'],
    ];
  return [
    ['Km recorridos', str(stats.distance) === '' ? '0' : str(stats.distance)],
    ['CO2 ahorrado', str(stats.carbon)],
    ['Árboles salvados', str(stats.tree)],
    ['Dinero ahorrado', `CLP$ ${str(stats.price)}`],
  ];
}

/** The share picture's four figures; a missing one shows 0. */
export function pictureFigures(stats: EnvironmentStats | null): string[] {
  const v = (x: unknown) => (str(x) === '' ? '0' : str(x));
  if (!stats) return ['0', '0', '0', '0'];
  return [
    `${v(stats.distance)} Km`,
    `${v(stats.carbon)}  M`,
    `${v(stats.tree)}  M`,
    `CLP $${v(stats.price)}`,
  ];
}
