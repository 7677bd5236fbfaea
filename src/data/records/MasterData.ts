/** One choice of the payment-method list of the checkout. */
export interface PaymentGatewayEntry {
  label: string;
  code: number | string;
  /** 0 (number or text) offers the entry; any other value hides it. */
  status?: number | string;
  payment_mode?: number;
  [extra: string]: unknown;
}

export interface CarpoolSettings {
  url: string;
  key: string;
  token: string;
  /** Comma-separated amenity names offered on rides (spelled so by the server). */
  amenites: string;
  document_types: { id: number; normalized_name: string }[];
}

export interface AppSubmission {
  version: string;
  app_submission_type: number;
}

/** The platform's master data, held exactly as the server sends it (the `result` of api/masters.json). */
export interface MasterData {
  id_card_types: Record<string, number>;
  nationality_list: Record<string, number>;
  country_codes: (string | number)[];
  payment_gate_way_list_v1: PaymentGatewayEntry[];
  card_type: Record<string, string> | string[];
  max_seats_allowed: number | string;
  allowed_virtual_limit: number;
  currency_conversions: { clp_to_usd: number };
  is_oneclick_card_enable: string;
  bank_info: { name: string; rut: string; bank: string; acct_no: string; email: string };
  bank_names: Record<string, number | string>;
  bank_account_types: Record<string, number | string>;
  amenities: Record<string, string>;
  carpool?: CarpoolSettings;
  terms_and_conditions: string;
  social_media_urls: {
    androidUrl: string;
    iosUrl: string;
    windowsUrl: string;
    facebookUrl: string;
    twitterUrl: string;
    blogUrl: string;
  };
  appPhoneNumber: string;
  admin_email: string;
  app_feature_status: { allow_24_hrs_time: boolean; check_for_update: boolean };
  app_submission_history_details: { ios: AppSubmission; android: AppSubmission; windows: AppSubmission };
  is_campaign_enabled: boolean;
  [extra: string]: unknown;
}

/** Body of the master-data answer: the record and, beside it, the server's token secret. */
export interface MasterDataAnswer {
  result?: MasterData;
  jwt_secret?: string;
  [extra: string]: unknown;
}
