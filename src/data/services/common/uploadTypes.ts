/** A file from the camera, gallery or document picker. */
export interface PickedFile {
  fileName?: string;
  type?: string;
  uri: string;
  /** The browser's File, when the picker gives one (web). */
  file?: Blob;
}
