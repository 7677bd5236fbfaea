/** Puts text on the system clipboard. */
export interface ClipboardLayer {
  setString(text: string): Promise<void>;
}
