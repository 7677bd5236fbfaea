import { capitalize } from './text';

export interface DocumentOption {
  name: string;
  value: unknown;
  selected: boolean;
}

/** One option per document type of the master data, the customer's own one marked. */
export function documentOptions(idCardTypes: unknown, identityType: unknown): DocumentOption[] {
  if (!idCardTypes || typeof idCardTypes !== 'object') return [];
  // Loose on purpose: the record may hold the type as 7 or as "7".
  // eslint-disable-next-line eqeqeq
  const same = (value: unknown) => value == identityType;
  return Object.entries(idCardTypes as Record<string, unknown>).map(([name, value]) => ({
    name,
    value,
    selected: same(value),
  }));
}

/** "RUT: 12.345.678-5"; a type the master data does not list leaves the name out. */
export function documentLine(options: DocumentOption[], identityType: unknown, identityVal: unknown): string {
  // eslint-disable-next-line eqeqeq
  const match = options.find((o) => o.value == identityType);
  return `${match?.name ?? ''}: ${identityVal ?? ''}`;
}

/** The bold name line: name and last name, each capitalised, the missing one left out. */
export function fullName(name: unknown, lastName: unknown): string {
  return [name, lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map((part) => capitalize(part))
    .join(' ');
}
