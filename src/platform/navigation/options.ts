import type { NavOptions } from './types';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Later records win; nested records merge, anything else (lists, images) is replaced. Inputs are left untouched. */
export function mergeOptions<T extends object>(...layers: (T | undefined)[]): T {
  const out: Record<string, unknown> = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, value] of Object.entries(layer)) {
      if (value === undefined) continue;
      const current = out[key];
      out[key] = isPlainObject(value) && isPlainObject(current) ? mergeOptions(current, value) : value;
    }
  }
  return out as T;
}

export function resolveOptions(defaults: NavOptions, stack: NavOptions, screen: NavOptions): NavOptions {
  return mergeOptions<NavOptions>(defaults, stack, screen);
}

/** A text or other non-record handed as props counts as no props. */
export function cleanPassProps(passProps: unknown): Record<string, unknown> {
  return passProps !== null && typeof passProps === 'object' && !Array.isArray(passProps)
    ? { ...(passProps as Record<string, unknown>) }
    : {};
}
