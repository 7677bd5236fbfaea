import type { CaptureOutcome, ViewCaptureLayer } from './types';

export interface FakeViewCapture extends ViewCaptureLayer {
  captures: number;
  /** The next outcomes, in order; past them each capture gives "file:///captura.jpg". */
  outcomes: CaptureOutcome[];
}

export function createFakeViewCapture(): FakeViewCapture {
  const fake: FakeViewCapture = {
    captures: 0,
    outcomes: [],
    captureJpeg: async () => {
      fake.captures += 1;
      return fake.outcomes.shift() ?? { kind: 'captured', uri: 'file:///captura.jpg' };
    },
  };
  return fake;
}
