/** @jest-environment node */
import { plantedLint } from './plantedLint';

const lint = plantedLint();

/** The mount-flag messages for `code` planted as `file`. */
async function flagErrors(file: string, code: string): Promise<string[]> {
  // The cases see message texts only, and those carry the name of the variable that was taken for
  // a flag.
  return (await lint(file, code, ['mountflags/no-mount-flag'])).map((m) => m.message);
}

/**
 * The classic form: a ref that starts true, is read before the state is set and turns false in the
 * effect's clean-up.
 */
const LIVE_REF = `import { useEffect, useRef, useState } from 'react';
export function useTrips(load: (done: (t: string[]) => void) => void) {
  const [trips, setTrips] = useState<string[]>([]);
  const live = useRef(true);
  useEffect(() => {
    load((t) => live.current && setTrips(t));
    return () => {
      live.current = false;
    };
  }, [load]);
  return trips;
}
`;
/**
 * No React here at all: a plain `let` shared by two closures. If `callback` runs first, `onEnded`
 * stays silent; the rule must catch this form without a hook to go by.
 */
const ANSWERED_LET = `export function handlers(onAnswer: () => void, onSilence: () => void) {
  let answered = false;
  return {
    callback: () => {
      answered = true;
      onAnswer();
    },
    onEnded: () => answered || onSilence(),
  };
}
`;
/**
 * The flag lives inside the effect, so each run has its own, and the clean-up sets it to true.
 */
const CANCELLED_EFFECT = `import { useEffect } from 'react';
export function usePoll(ask: () => Promise<void>) {
  useEffect(() => {
    let cancelled = false;
    void ask().then(() => cancelled || ask());
    return () => {
      cancelled = true;
    };
  }, [ask]);
}
`;
/**
 * The hook is reached through the `React` object and starts false, so neither a bare `useRef` call
 * nor a starting value of true may be required for a match.
 */
const MEMBER_REF = `import React from 'react';
export function useOpen() {
  const mounted = React.useRef(false);
  return mounted;
}
`;

describe('lint refuses a screen its own mount flag', () => {
  test.each([
    ['a live ref in a carpool hook', 'src/carpool/planted.ts', LIVE_REF, 'live'],
    ['an answered let in a wallet helper', 'src/wallet/planted.ts', ANSWERED_LET, 'answered'],
    ['an effect-local cancelled in the shell', 'src/shell/planted.ts', CANCELLED_EFFECT, 'cancelled'],
    ['React.useRef(false) as mounted in a kit input', 'src/ui/inputs/planted.tsx', MEMBER_REF, 'mounted'],
  ])('%s', async (_what, file, code, name) => {
    const errors = await flagErrors(file, code);
    expect(errors).toHaveLength(1);
    // The brackets belong to the expected text, so the whole variable name must match and not just
    // a part of it.
    expect(errors[0]).toContain(`A mount flag (${name})`);
    // The message must also name `useSend`, so that whoever meets the refusal is told of it.
    expect(errors[0]).toContain('useSend');
  });
});

describe('lint lets refs that are not mount flags be', () => {
  // The first two rows reuse code that is refused elsewhere, so the file's place or its test name
  // must be what lets it pass. In the others the file would be covered, but only half of the
  // pattern is there: a boolean ref named `following` or `sending`, or the name `live` on a
  // constant or on a ref holding an object.
  test.each([
    ['the blocks themselves', 'src/ui/blocks/planted.ts', LIVE_REF + ANSWERED_LET],
    ['a test', 'src/carpool/planted.test.ts', LIVE_REF],
    [
      'a boolean ref that says something else',
      'src/driver/planted.ts',
      "import { useRef } from 'react';\nexport function useCamera() {\n  const following = useRef(true);\n  const sending = useRef(false);\n  return { following, sending };\n}\n",
    ],
    ['a const named live', 'src/transfers/planted.ts', 'export const live = true;\n'],
    [
      'a ref of the latest properties, whatever its name',
      'src/wallet/planted.ts',
      "import { useRef } from 'react';\nexport function useLatest(expanded: boolean) {\n  const live = useRef({ expanded });\n  return live;\n}\n",
    ],
  ])('%s', async (_what, file, code) => {
    expect(await flagErrors(file, code)).toEqual([]);
  });
});
