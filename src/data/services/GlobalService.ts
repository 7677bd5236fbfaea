import { SessionGlobals } from './SessionGlobals';

const fields = SessionGlobals as unknown as Record<string, unknown>;

/** By-name access to the session fields. */
export const GlobalService = {
  setGlobal(name: string, value: unknown): void {
    // defineProperty so that a name such as "__proto__" is stored as a field, not as the prototype.
    Object.defineProperty(fields, name, { value, writable: true, enumerable: true, configurable: true });
  },
  getGlobal(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
  },
};
