// Alternating rounds: every subject runs one batch per round, in turn, so that a busy spell of the
// machine weighs on all of them alike. Figures are per call, in ms.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** Per-call times of each subject, one value per round. */
export function alternate(subjects: ((i: number) => void)[], calls: number, rounds: number): number[][] {
  for (const run of subjects) for (let i = 0; i < calls; i++) run(i);
  const times = subjects.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    subjects.forEach((run, k) => {
      const start = performance.now();
      for (let i = 0; i < calls; i++) run(i);
      times[k].push((performance.now() - start) / calls);
    });
  }
  return times;
}

/** The same for subjects that await, e.g. a dispatch and the render it sets off. */
export async function alternateAsync(
  subjects: ((i: number) => Promise<void>)[],
  calls: number,
  rounds: number,
): Promise<number[][]> {
  for (const run of subjects) for (let i = 0; i < calls; i++) await run(i);
  const times = subjects.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < subjects.length; k++) {
      const start = performance.now();
      for (let i = 0; i < calls; i++) await subjects[k](i);
      times[k].push((performance.now() - start) / calls);
    }
  }
  return times;
}

/** Per-round ratios of a subject to its baseline, taken round by round. */
export const ratios = (subject: number[], baseline: number[]): number[] =>
  subject.map((v, i) => v / baseline[i]);

const fixed = (v: number, digits: number) => v.toFixed(digits);

/** "median X (min A, max B)" of values scaled by `scale`. */
export function describe(values: number[], unit: string, scale = 1, digits = 1): string {
  const s = spread(values.map((v) => v * scale));
  return `${fixed(s.median, digits)}${unit} (min ${fixed(s.min, digits)}, max ${fixed(s.max, digits)})`;
}
