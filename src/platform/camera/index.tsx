import React from 'react';
import { PermissionsAndroid, Platform, StyleSheet, Vibration } from 'react-native';
import type { CameraView as CameraViewType } from 'expo-camera';

import type { CameraRationale, CodeReaderProps } from './types';

export * from './types';

// Loaded when the first reader draws: the native module is looked up on load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoCamera = (): { CameraView: typeof CameraViewType } => require('expo-camera');

/** Android asks with the given explanation; iOS asks on first use by itself. */
export async function requestCameraPermission(rationale: CameraRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}

/** The back camera reading QR codes. */
export function CodeReader({ onRead, style, testID }: CodeReaderProps) {
  const { CameraView } = expoCamera();
  return (
    <CameraView
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(r: { data: string }) => onRead({ data: r.data })}
      testID={testID}
    />
  );
}
