import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import {
  CheckoutController,
  type CheckoutHostOptions,
  type CheckoutProps,
  type CheckoutView,
} from './checkoutController';
import { fareFigures, type FareFigures } from './checkoutLogic';

/**
 * The checkout for a function screen: one controller per screen instance, opened once on mount and
 * stopped on unmount. `fares` reads the properties of this render; the controller's own handlers
 * read the latest ones.
 */
export function useCheckout(
  props: CheckoutProps,
  options: CheckoutHostOptions = {},
): { view: CheckoutView; checkout: CheckoutController; fares: FareFigures } {
  const [checkout] = useState(() => new CheckoutController(props, options));
  useLayoutEffect(() => {
    checkout.attach(props, options);
  });
  const view = useSyncExternalStore(checkout.subscribe, checkout.getView, checkout.getView);
  useEffect(() => {
    checkout.open();
    return () => checkout.dispose();
  }, [checkout]);
  return { view, checkout, fares: fareFigures(props.data, view) };
}
