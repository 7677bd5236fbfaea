import { openLink } from '../platform/linking';

/** Why a link did not open, without the address (it may name a person's page or carry a query). */
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Hands a link to the system; one the platform cannot open changes nothing on screen. */
export function openOutside(url: string | null | undefined): void {
  if (!url) return;
  try {
    openLink(url).catch((error: unknown) =>
      console.warn('operator-pages', 'link not opened', failureKind(error)),
    );
  } catch (error) {
    console.warn('operator-pages', 'link not opened', failureKind(error));
  }
}
