import type { StartShell } from './types';

export interface FakeStartShell extends StartShell {
  /** How it was taken down last: 'now', 'afterPaint', or null while it is up. */
  dismissed: 'now' | 'afterPaint' | null;
  reset(): void;
}

/** A start shell for tests: records how it was taken down. */
export function createFakeStartShell(): FakeStartShell {
  const fake: FakeStartShell = {
    dismissed: null,
    dismiss() {
      fake.dismissed = 'now';
    },
    dismissAfterPaint() {
      fake.dismissed ??= 'afterPaint';
    },
    reset() {
      fake.dismissed = null;
    },
  };
  return fake;
}
