/**
 * Style sheets whose values may name a global variable ("$primaryBG"). The variables are given
 * once by `build`, before the first screen draws; a sheet made earlier is filled in place then,
 * a sheet made later is resolved at once. Nothing is resolved again afterwards.
 */
export type StyleVariables = Readonly<Record<string, string | number>>;

type Sheet = Record<string, object>;

let variables: StyleVariables | null = null;
const pending: { source: Sheet; target: Sheet }[] = [];

function resolveValue(value: unknown, vars: StyleVariables): unknown {
  if (typeof value === 'string' && value.startsWith('$')) {
    const name = value.slice(1);
    return Object.prototype.hasOwnProperty.call(vars, name) ? vars[name] : value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, vars));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveValue(v, vars);
    return out;
  }
  return value;
}

function fill(source: Sheet, target: Sheet, vars: StyleVariables): void {
  for (const [name, style] of Object.entries(source)) {
    target[name] = resolveValue(style, vars) as object;
  }
}

/** Installs the global variables. Only the first call counts: sheets resolve once. */
export function build(vars: StyleVariables): boolean {
  if (variables) return false;
  variables = Object.freeze({ ...vars });
  for (const { source, target } of pending.splice(0)) fill(source, target, variables);
  return true;
}

export function isBuilt(): boolean {
  return variables !== null;
}

/**
 * The value a variable was built with, or undefined before `build`.
 * @public read by its test through an isolated require
 */
export function value(name: string): string | number | undefined {
  return variables?.[name.startsWith('$') ? name.slice(1) : name];
}

export function create<T extends { [name: string]: object }>(styles: T): T {
  const target = {} as Sheet;
  if (variables) fill(styles, target, variables);
  else {
    // Until the build the sheet keeps the raw values, so nothing reads undefined.
    Object.assign(target, styles);
    pending.push({ source: styles, target });
  }
  return target as T;
}
