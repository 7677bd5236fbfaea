import type React from 'react';

import {
  Theme1ContactPage,
  Theme2ContactPage,
  Theme3ContactPage,
  Theme6ContactPage,
  Theme8ContactPage,
  Theme9ContactPage,
} from './contact/ContactPages';
import {
  AboutUsHtmlPage,
  AboutUsPage,
  DestinationsPage,
  FleetPage,
  OfficesPage,
  SafetyPage,
  ServicesPage,
} from './info/InfoPages';
import { SpecialTripsWebPage, Theme1TermsPage, Theme3TermsPage } from './info/WebPages';
import type { OperatorPageProps } from './types';

export type PageScreen = 'contact' | 'destination' | 'office' | 'gallery' | 'tnc' | 'service' | 'fleet';

export type Theme = 1 | 2 | 3 | 6 | 8 | 9;

type Page = React.ComponentType<OperatorPageProps>;

/** Which page each screen shows for each theme; a theme a screen lacks shows the page background alone. */
export const PAGE_TABLE: Readonly<Record<PageScreen, Partial<Record<Theme, Page>>>> = {
  contact: {
    1: Theme1ContactPage,
    2: Theme2ContactPage,
    3: Theme3ContactPage,
    6: Theme6ContactPage,
    8: Theme8ContactPage,
    9: Theme9ContactPage,
  },
  destination: { 1: DestinationsPage, 3: AboutUsHtmlPage, 6: AboutUsPage },
  office: { 1: OfficesPage },
  gallery: { 1: FleetPage, 3: ServicesPage },
  tnc: { 1: Theme1TermsPage, 3: Theme3TermsPage },
  service: { 6: SpecialTripsWebPage },
  fleet: { 6: SafetyPage },
};

/** The record's theme as a number ("3" is 3); anything that is not a whole number gives null. */
export function themeOf(operator: { theme_type?: unknown } | null | undefined): number | null {
  const raw = operator?.theme_type;
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return null;
  if (typeof raw !== 'number' && typeof raw !== 'string') return null;
  const n = Number(raw);
  return Number.isInteger(n) ? n : null;
}

/** The page `screen` shows for `operator`, or null for the page background alone. */
export function pageFor(
  screen: PageScreen,
  operator: { theme_type?: unknown } | null | undefined,
): Page | null {
  const theme = themeOf(operator);
  if (theme === null) return null;
  return PAGE_TABLE[screen][theme as Theme] ?? null;
}
