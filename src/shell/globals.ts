const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

/**
 * Numbers from start up to end inclusive by step (a zero or missing step counts as 1), or the letters
 * of the alphabet from start to end, in upper case when start is.
 */
export function range(start: number | string, end: number | string, step?: number): (number | string)[] {
  if (typeof start === 'number') {
    const by = step ? step : 1;
    const out: number[] = [start];
    const last = Number(end);
    for (let next = start + by; next <= last; next += by) out.push(next);
    return out;
  }
  const upper = start === start.toUpperCase() && start !== start.toLowerCase();
  const letters = upper ? ALPHABET.toUpperCase() : ALPHABET;
  const to = upper ? String(end).toUpperCase() : String(end);
  const from = letters.indexOf(start);
  const until = letters.indexOf(to);
  if (from < 0 || until < from) return [];
  return letters.slice(from, until + 1).split('');
}

export function toDegrees(angle: number): number {
  return (180 * angle) / Math.PI;
}

declare global {
  var range: (start: number | string, end: number | string, step?: number) => (number | string)[];
  var toDegrees: (angle: number) => number;
}

/** Puts both helpers where all code can reach them from load on. */
export function installGlobalHelpers(): void {
  globalThis.range = range;
  globalThis.toDegrees = toDegrees;
}
