/** The dark header of the notification screens: the back arrow and a bold dark title. */
export const DARK_HEADER = {
  backIcon: true,
  backIconColor: '#464647',
  label: ' ',
  labelDark: true,
} as const;
