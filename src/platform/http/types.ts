/** The part of `fetch` the HTTP client uses. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** How a request that carries credentials goes out. */
export interface CredentialedTransport {
  fetch: FetchLike;
  /**
   * "manual": a redirect comes back as the answer, Location included, and the caller decides whether
   * to go on. "follow": the platform follows redirects itself (a browser, under its own rules and the
   * page policy, which hides a redirect's target from script), and the caller can only judge the end.
   */
  redirect: 'manual' | 'follow';
}
