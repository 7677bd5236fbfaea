/** A picked picture, ready to show (`uri`) and to send as a multipart part. */
export interface PickedFile {
  uri: string;
  type?: string;
  fileName?: string;
  /** The bytes, where the platform gives them (web). */
  file?: Blob;
  width?: number;
  height?: number;
}

/** The dialog shown before the camera permission is asked (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PickOptions {
  /** The picture is scaled down to fit this box. */
  maxWidth: number;
  maxHeight: number;
  /** 0..1, 1 for full quality. */
  quality: number;
  /** Asked first on Android; a refusal ends the pick. */
  cameraRationale?: PermissionRationale;
}

export type PickAnswer =
  | { kind: 'picked'; file: PickedFile; pickedAt: number }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed'; reason: string };

export interface ImagePickerLayer {
  /** Opens the photo library for one picture. Never rejects. */
  pickImage(options: PickOptions): Promise<PickAnswer>;
}
