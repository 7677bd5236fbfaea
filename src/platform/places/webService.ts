/** What the map web service clients need of `fetch`. */
export type MapsFetch = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

export interface MapsServiceOptions {
  /** The map web services root, ending in "/" (the build's `MAPS_API_URL`). */
  root: string;
  /** The map key (`MAP_API_KEY`): it goes to this root only, and is never logged. */
  key: string;
  /** How long one request may take, answer included, before it counts as no answer. */
  timeoutMs?: number;
  fetch?: MapsFetch;
}

/** A number as plain decimal digits, never in exponent form ("1e-7"). */
export function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * One GET to `root + path` with the query as given (already encoded) and the key last. No app header goes
 * to this outside service. Answers the JSON object, or null for no answer, a refusal or a body that is not
 * a JSON object.
 */
export async function askMaps(
  options: MapsServiceOptions,
  path: string,
  query: string,
): Promise<Record<string, unknown> | null> {
  const get = options.fetch ?? ((url, init) => fetch(url, init));
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer =
    options.timeoutMs && controller ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
  try {
    const url = `${options.root}${path}?${query}&key=${encodeURIComponent(options.key)}`;
    const answer = await get(url, controller ? { signal: controller.signal } : undefined);
    if (!answer.ok) return null;
    const body: unknown = await answer.json();
    if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
    // The service also refuses with a 200 and a status of its own ("REQUEST_DENIED", "OVER_QUERY_LIMIT").
    const status = (body as { status?: unknown }).status;
    if (typeof status === 'string' && status !== 'OK' && status !== 'ZERO_RESULTS') return null;
    return body as Record<string, unknown>;
  } catch {
    return null;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
