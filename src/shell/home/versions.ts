/**
 * Compares two version texts part by part as whole numbers ("2.10" is newer than "2.9"; a missing
 * part counts as 0). Gives -1, 0 or 1, or null when either text is not made of numbers and points.
 */
export function compareVersions(installed: unknown, required: unknown): -1 | 0 | 1 | null {
  const parse = (v: unknown): number[] | null => {
    const text = typeof v === 'number' ? String(v) : v;
    if (typeof text !== 'string' || !/^\d+(\.\d+)*$/.test(text.trim())) return null;
    return text
      .trim()
      .split('.')
      .map((p) => parseInt(p, 10));
  };
  const a = parse(installed);
  const b = parse(required);
  if (!a || !b) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
