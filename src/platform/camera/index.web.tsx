import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
type DetectorClass = (new (o: { formats: string[] }) => Detector) & {
  getSupportedFormats?: () => Promise<string[]>;
};

/** Longest side of the frame handed to the decoder: enough for a code filling part of the view, cheap per frame. */
const FRAME_SIDE = 640;
const READ_EVERY_MS = 250;

/** The browser's own QR detector, when it has one that reads QR codes. */
async function browserDetector(): Promise<Detector | undefined> {
  const Detector =
    typeof window !== 'undefined'
      ? (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
      : undefined;
  if (!Detector) return undefined;
  try {
    const formats = Detector.getSupportedFormats ? await Detector.getSupportedFormats() : ['qr_code'];
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : undefined;
  } catch {
    return undefined;
  }
}

/** Names of the browser's performance entries for each frame's grab and decode (read by the end-to-end figures). */
export const FRAME_GRAB_MEASURE = 'qr-frame-grab';
export const FRAME_DECODE_MEASURE = 'qr-frame-decode';
/** The entries are cleared now and then, so a long scan keeps no growing list. */
const MEASURES_KEPT = 200;
let measured = 0;

function timed<T>(name: string, work: () => T): T {
  const start = performance.now();
  const value = work();
  if (typeof performance.measure === 'function') {
    if (++measured % MEASURES_KEPT === 0) {
      performance.clearMeasures(FRAME_GRAB_MEASURE);
      performance.clearMeasures(FRAME_DECODE_MEASURE);
    }
    performance.measure(name, { start, end: performance.now() });
  }
  return value;
}

/**
 * Reads codes by drawing video frames to a canvas and decoding the pixels ourselves; the decoder
 * comes (in a chunk of its own) only for a browser that needs it.
 */
async function frameReader(): Promise<(video: HTMLVideoElement) => string[]> {
  const { decodeFrame } = await import('./decodeFrame');
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    const { videoWidth: w, videoHeight: h } = video;
    if (!ctx || !w || !h) return [];
    const scale = Math.min(1, FRAME_SIDE / Math.max(w, h));
    canvas.width = Math.round(w * scale);
    canvas.height = Math.round(h * scale);
    const frame = timed(FRAME_GRAB_MEASURE, () => {
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      return ctx.getImageData(0, 0, canvas.width, canvas.height);
    });
    const text = timed(FRAME_DECODE_MEASURE, () => decodeFrame(frame.data, frame.width, frame.height));
    return text === null ? [] : [text];
  };
}

/**
 * The browser's camera, read by the browser's own QR detector or, where it has none, by our frame decoder;
 * only without a camera (none, or refused) a message says the camera is not available.
 */
export class CodeReader extends React.Component<CodeReaderProps, { unavailable: boolean }> {
  state = { unavailable: false };
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  async componentDidMount() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      this.unavailable();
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
      const detector = await browserDetector();
      if (this.closed) return;
      const read = detector
        ? (v: HTMLVideoElement) => detector.detect(v).then((codes) => codes.map((c) => c.rawValue))
        : await frameReader();
      if (this.closed) return;
      let busy = false;
      this.timer = setInterval(async () => {
        // A slow frame must not pile further reads behind it.
        if (busy || !this.video || this.video.readyState < 2) return;
        busy = true;
        try {
          const codes = await read(this.video);
          if (!this.closed) for (const data of codes) this.props.onRead({ data });
        } catch {
          // An unreadable frame: the next one is tried.
        } finally {
          busy = false;
        }
      }, READ_EVERY_MS);
    } catch {
      if (!this.closed) this.unavailable();
    }
  }

  private unavailable() {
    this.setState({ unavailable: true });
    this.props.onUnavailable?.();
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
          {this.props.unavailable ?? <Text style={styles.text}>{CAMERA_UNAVAILABLE_TEXT}</Text>}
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
  text: { textAlign: 'center' },
});
