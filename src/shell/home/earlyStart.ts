/** The phones start up from the home screen, as they always have. */
export function beginStartupEarly(): boolean {
  return false;
}
