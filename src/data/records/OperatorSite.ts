import type { EditionName } from '../editions';

/** The seven editions' operator names (the edition table in src/data/editions.ts holds them). */
export type OperatorName = EditionName;

/** The theme types the editions use; the record may carry another number. */
export type ThemeType = 1 | 2 | 3 | 6 | 8 | 9;

export interface OperatorColorCodes {
  primary_color: string;
  secondary_color: string;
  button_color: string;
  header_color: string;
  footer_color: string;
  sub_footer_color: string;
  primary_text_color: string;
  account_tab_color: string;
  accounts_bg_color: string;
  account_text_color: string;
  [extra: string]: string;
}

/** Element 0 for Android, element 1 for iOS. */
export interface ForceUpdateDetail {
  version: string;
  app_submission_type: number;
  app_store_url: string;
}

/** Every member of the operator record but its colours. */
interface OperatorMembers {
  operator_id: number;
  operator_name: OperatorName | string;
  theme_type: ThemeType | number;
  has_user_account: boolean;
  /** Goes into the schedule query as written. */
  travel_ids: string | (string | number)[];
  header_logo: string;
  footer_logo: string;
  name: string;
  show_popup?: boolean;
  popup_image?: string;
  force_update_details: ForceUpdateDetail[];
  /** HTML in three parts joined by "///": introduction, mission, vision. Some records have none. */
  about_us?: string;
  email?: string;
  address: string;
  phone_number: string;
  [extra: string]: unknown;
}

/** The edition's operator record (the `operator` of api/operator_site_details), held as sent. */
export interface Operator extends OperatorMembers {
  color_codes: OperatorColorCodes;
}

/**
 * The operator record as drawing code and the operator pages take it: any member may be missing, and
 * a page may be drawn before the record has come.
 */
export type OperatorParts = {
  [K in keyof OperatorMembers as K extends 'theme_type' ? never : K]?: OperatorMembers[K] | null;
} & {
  color_codes?: Partial<OperatorColorCodes> | null;
  /** Pages fall back to their first layout for a theme they do not know. */
  theme_type?: unknown;
};

/** Body of the operator-record answer. */
export interface OperatorSiteAnswer {
  operator?: Operator;
  [extra: string]: unknown;
}
