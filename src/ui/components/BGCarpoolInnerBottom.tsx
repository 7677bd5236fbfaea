/** A placeholder that screens keep in their layouts; it draws nothing. */
export function BGCarpoolInnerBottom() {
  return null;
}
