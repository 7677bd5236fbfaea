import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The codings a request's Accept-Encoding takes, best first, among the two we pack in. */
export function acceptedCodings(header: string | string[] | undefined): ('br' | 'gzip')[] {
  const text = String((Array.isArray(header) ? header.join(',') : header) ?? '').toLowerCase();
  const taken = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && (!q || Number(q[1]) > 0)) taken.add(name.trim());
  }
  return (['br', 'gzip'] as const).filter((c) => taken.has(c));
}

/** Below this a packed answer saves less than its headers cost. */
const MIN_PACKED_BYTES = 512;
const PACKABLE = /^(application\/json|text\/|application\/javascript|image\/svg\+xml)/i;

/**
 * An answer body packed for a client that takes it, as the build packs the static files; a fast
 * brotli level, since this runs on every answer.
 */
function packed(
  body: string | Buffer,
  contentType: string,
  acceptEncoding: string | string[] | undefined,
): { body: string | Buffer; headers: Record<string, string> } {
  if (!PACKABLE.test(contentType)) return { body, headers: {} };
  const vary = { Vary: 'Accept-Encoding' };
  const size = Buffer.byteLength(body);
  const coding = acceptedCodings(acceptEncoding)[0];
  if (!coding || size < MIN_PACKED_BYTES) return { body, headers: vary };
  const out =
    coding === 'br'
      ? brotliCompressSync(body, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: size },
        })
      : gzipSync(body, { level: 6 });
  return { body: out, headers: { ...vary, 'Content-Encoding': coding } };
}

/** With the request's Accept-Encoding, a large enough answer goes packed. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  acceptEncoding?: string | string[],
): void {
  const text = JSON.stringify(body === undefined ? null : body);
  sendText(res, status, text, 'application/json; charset=utf-8', headers, acceptEncoding);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
  acceptEncoding?: string | string[],
): void {
  const sent = packed(text, contentType, acceptEncoding);
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(sent.body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...sent.headers,
    ...headers,
  });
  res.end(sent.body);
}

export class BodyTooLargeError extends Error {}

/**
 * Reads the whole body, refusing more than `limit` bytes. Past the limit the rest is read and thrown
 * away, so the refusal reaches a client still sending instead of a reset connection; a client that
 * goes on far past it is cut off.
 */
export function readBody(req: IncomingMessage, limit = 5 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > limit * 4) req.destroy();
        return;
      }
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new BodyTooLargeError(`body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export class BadJsonError extends Error {}

/** JSON bodies are parsed; an empty body is undefined; other content types are left to the handler. */
export function parseJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType !== undefined && !/json|text\/plain/i.test(contentType)) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BadJsonError('body is not valid JSON');
  }
}
