import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import type { OperatorLike } from './operator';

/** A store holding only what the kit reads: `{ data: { operator } }`. */
export function makeOperatorStore(operator: OperatorLike | null = null) {
  return createStore((state: { data: { operator: OperatorLike | null } } = { data: { operator } }) => state);
}

export function renderWithOperator(element: React.ReactElement, operator: OperatorLike | null = null) {
  const store = makeOperatorStore(operator);
  // A wrapper, so `rerender` keeps the same store and the component keeps its instance.
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...render(element, { wrapper }) };
}

export function makeOperator(overrides: Partial<OperatorLike> = {}): OperatorLike {
  return { operator_name: 'corvena', color_codes: {}, header_logo: '', ...overrides };
}
