/** The box the app is drawn in: the whole window on a phone, a centred column in a wide browser window. */
export interface AppFrame {
  width: number;
  height: number;
}
