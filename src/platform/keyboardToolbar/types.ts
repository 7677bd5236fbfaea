export interface KeyboardToolbarSettings {
  /** Previous and next buttons that move the focus between text fields. */
  previousNext: boolean;
}
