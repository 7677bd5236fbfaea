/** Build settings of the shell (EXPO_PUBLIC_* variables, read by their literal names). */
const pick = (value: string | undefined, fallback: string): string => (value ? value : fallback);

export const ShellSettings = {
  /** The rail operator's site, opened from the train-mode cancellation notice. */
  RAIL_OPERATOR_URL: pick(process.env.EXPO_PUBLIC_RAIL_OPERATOR_URL, 'https://www.ferrovanta.cl/'),
  /** The sales brand's page on the professional network, opened by the side menu's "in" link. */
  SOCIAL_IN_URL: pick(process.env.EXPO_PUBLIC_SOCIAL_IN_URL, 'https://www.linkedin.com/'),
} as const;
