import { createContext, useState, type ReactNode } from 'react';

export const ROOT_SCOPE = 'root';

/** The screen (or modal) a text field belongs to; classes read it with `static contextType`. */
export const KeyboardToolbarScopeContext = createContext<string>(ROOT_SCOPE);

let scopeCount = 0;

/** A fresh group, for fields that are alone on their layer (a modal's search box). */
export function newKeyboardToolbarScope(): string {
  return `scope-${++scopeCount}`;
}

/** Groups the text fields below it: previous and next never leave the group. */
export function KeyboardToolbarScope({ children }: { children?: ReactNode }) {
  const [scope] = useState(newKeyboardToolbarScope);
  return (
    <KeyboardToolbarScopeContext.Provider value={scope}>{children}</KeyboardToolbarScopeContext.Provider>
  );
}
