import type { ImageSourcePropType } from 'react-native';

import type { OperatorParts } from '../data/records/OperatorSite';

/** The operator record as the pages take it. */
export type OperatorRecord = OperatorParts;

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
