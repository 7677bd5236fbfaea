// Test stand-in for the camera: the test grants or refuses and hands codes to the reader.
import React from 'react';
import { View } from 'react-native';

import type { CameraRationale, CodeReaderProps } from './types';

export * from './types';

/**
 * Shared by the whole module, so settings and records last from test to test until reset is
 * called.
 */
export const fakeCamera = {
  granted: true,
  rationales: [] as CameraRationale[],
  vibrations: [] as number[],
  reader: null as CodeReaderProps | null,
  reset() {
    this.granted = true;
    this.rationales = [];
    this.vibrations = [];
    this.reader = null;
  },
  // Does nothing when no reader is mounted.
  read(data: string) {
    this.reader?.onRead({ data });
  },
};

export function requestCameraPermission(rationale: CameraRationale): Promise<boolean> {
  // Recorded whether the answer is a grant or a refusal.
  fakeCamera.rationales.push(rationale);
  return Promise.resolve(fakeCamera.granted);
}

export function vibrate(ms: number): void {
  fakeCamera.vibrations.push(ms);
}

export class CodeReader extends React.Component<CodeReaderProps> {
  componentDidMount() {
    // Holds the properties as they were at mount, which is where read delivers its codes.
    fakeCamera.reader = this.props;
  }
  componentWillUnmount() {
    // Codes sent after unmounting reach nobody.
    fakeCamera.reader = null;
  }
  render() {
    return <View testID={this.props.testID ?? 'fake-camera'} />;
  }
}
