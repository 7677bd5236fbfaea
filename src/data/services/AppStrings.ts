/** User texts shared by more than one screen. */
export const AppStrings = {
  FUNCTIONALITY_FOR_RUT: 'Esta función solo está disponible para usuarios registrados con RUT',
} as const;
