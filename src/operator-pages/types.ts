import type { ImageSourcePropType } from 'react-native';

/** The parts of the operator record the operator pages read. */
export interface OperatorRecord {
  operator_name?: string | null;
  name?: string | null;
  theme_type?: unknown;
  header_logo?: string | null;
  footer_logo?: string | null;
  email?: string | null;
  address?: string | null;
  phone_number?: string | null;
  about_us?: string | null;
  color_codes?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** What every page receives from its screen, and all it reads. */
export interface OperatorPageProps {
  operator: OperatorRecord;
  componentId: string;
}

/** One icon and caption row; `line` closes the row with a thin rule. */
export interface IconCaption {
  image: string;
  caption: string;
  line: boolean;
}

/** One link of the theme-1 footer; `line` puts a bar after it. */
export interface FooterLink {
  screen: string;
  line: boolean;
  label: string;
}

/** An office's contact data under its photo. */
export interface OfficeInfo {
  address: string;
  phone: string;
  timing: string;
  mapLink: string;
}

export interface CarouselSlide {
  img: ImageSourcePropType;
  data?: OfficeInfo;
}

export type OperatorSlideTable = Readonly<Record<string, readonly CarouselSlide[]>>;
