import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { CAMERA_UNAVAILABLE_TEXT, type CameraRationale, type CodeReaderProps } from './types';

export * from './types';

export function requestCameraPermission(_rationale: CameraRationale): Promise<boolean> {
  // The browser asks when the camera is opened.
  return Promise.resolve(true);
}

export function vibrate(ms: number): void {
  if (typeof navigator !== 'undefined') navigator.vibrate?.(ms);
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (o: { formats: string[] }) => Detector;

const detectorClass = (): DetectorClass | undefined =>
  typeof window !== 'undefined' ? (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector : undefined;

/**
 * The browser's camera read by the browser's own QR detector; where either is missing, a message says
 * the camera is not available.
 */
export class CodeReader extends React.Component<CodeReaderProps, { unavailable: boolean }> {
  state = { unavailable: false };
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  async componentDidMount() {
    const Detector = detectorClass();
    if (!Detector || !navigator.mediaDevices?.getUserMedia) {
      this.setState({ unavailable: true });
      return;
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      if (this.closed) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      if (this.video) {
        this.video.srcObject = stream;
        await this.video.play().catch(() => undefined);
      }
      const detector = new Detector({ formats: ['qr_code'] });
      this.timer = setInterval(async () => {
        if (!this.video || this.video.readyState < 2) return;
        const codes = await detector.detect(this.video).catch(() => []);
        for (const c of codes) this.props.onRead({ data: c.rawValue });
      }, 250);
    } catch {
      if (!this.closed) this.setState({ unavailable: true });
    }
  }

  componentWillUnmount() {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
  }

  render() {
    if (this.state.unavailable)
      return (
        <View style={[styles.fill, styles.centre, this.props.style]} testID={this.props.testID}>
          <QVText center>{CAMERA_UNAVAILABLE_TEXT}</QVText>
        </View>
      );
    return (
      <View style={[styles.fill, this.props.style]} testID={this.props.testID}>
        {React.createElement('video', {
          ref: (v: HTMLVideoElement | null) => {
            this.video = v;
          },
          muted: true,
          playsInline: true,
          style: { width: '100%', height: '100%', objectFit: 'cover' },
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
});
