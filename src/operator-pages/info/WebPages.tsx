/*
 * Each page is a fixed configuration of OperatorWebPage: the operator passes straight through,
 * while theme, path with query, logo height and offset are constants of the page.
 */
import { OperatorWebPage, WEB_PAGE_HEIGHTS } from '../frame/OperatorWebPage';
import type { OperatorPageProps } from '../types';

export function Theme1TermsPage({ operator }: OperatorPageProps) {
  return (
    <OperatorWebPage
      testID="theme1-terms-web"
      operator={operator}
      theme={1}
      pathAndQuery="/terms?hideFooter=true"
      logoHeight={55}
      offset={80}
    />
  );
}

export function Theme3TermsPage({ operator }: OperatorPageProps) {
  return (
    <OperatorWebPage
      testID="theme3-terms-web"
      operator={operator}
      theme={3}
      pathAndQuery="/soltara-terms?hideFooter=true"
      logoHeight={55}
      offset={80}
    />
  );
}

/**
 * Unlike the two terms pages, this one also sets a minimum height, taken from the shared
 * WEB_PAGE_HEIGHTS table.
 */
export function SpecialTripsWebPage({ operator }: OperatorPageProps) {
  return (
    <OperatorWebPage
      testID="special-trips-web"
      operator={operator}
      theme={6}
      pathAndQuery="/inter-regional-travel?hideFooter=true"
      logoHeight={40}
      offset={160}
      minHeight={WEB_PAGE_HEIGHTS.specialTrips}
    />
  );
}
