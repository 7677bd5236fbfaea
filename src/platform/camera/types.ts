import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeRead {
  data: string;
}

export interface CodeReaderProps {
  /** Called on every code read, also for the same code again. */
  onRead: (read: CodeRead) => void;
  /** Called when there is no camera to read from (none, or refused); the reader then says so itself. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn in place of the view where the browser gives no camera; plain text by default. */
  unavailable?: ReactNode;
}

export interface CameraRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative: string;
  buttonPositive: string;
}

export const CAMERA_UNAVAILABLE_TEXT = 'Cámara no disponible en este navegador';
