import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { acceptedCodings, sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under root that a URL path names, or null when it would leave root. */
function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function fileAt(path: string | null): Promise<{ path: string; size: number } | null> {
  if (path === null) return null;
  try {
    const s = await stat(path);
    return s.isFile() ? { path, size: s.size } : null;
  } catch {
    return null;
  }
}

const PACKED_SUFFIX = { br: '.br', gzip: '.gz' } as const;

const policies = new Map<string, { mtimeMs: number; policy: string | null }>();

/**
 * The Content-Security-Policy a built page carries in its meta tag, sent again as a header, where it
 * also keeps the page out of other sites' frames (which a meta tag cannot say).
 */
async function pagePolicy(path: string): Promise<string | null> {
  const { mtimeMs } = await stat(path);
  const known = policies.get(path);
  if (known && known.mtimeMs === mtimeMs) return known.policy;
  const html = await readFile(path, 'utf8');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  const policy = meta
    ? `${meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')}; frame-ancestors 'self'`
    : null;
  policies.set(path, { mtimeMs, policy });
  return policy;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: { path: string; size: number },
  cache: string,
): Promise<void> {
  // The build leaves name.br / name.gz beside text files; send one the browser accepts.
  let body = file;
  let coding: string | undefined;
  for (const c of acceptedCodings(req.headers['accept-encoding'])) {
    const packed = await fileAt(file.path + PACKED_SUFFIX[c]);
    if (packed) {
      body = packed;
      coding = c;
      break;
    }
  }
  const policy = extname(file.path).toLowerCase() === '.html' ? await pagePolicy(file.path) : null;
  res.writeHead(200, {
    ...(policy ? { 'Content-Security-Policy': policy } : {}),
    'Content-Type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': body.size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(coding ? { 'Content-Encoding': coding } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(body.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Names the build gives a content hash (bundles, and assets as name.<32 hex>.ext) never change. */
const HASHED = /(^\/_expo\/static\/)|(\.[0-9a-f]{32}\.[a-z0-9]+$)/i;

/**
 * Serves a file from root. With a fallback page, a path that names no file gets that page
 * (the web app routes on its own); without one it gets 404.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  fallbackPage?: string,
): Promise<void> {
  const file = await fileAt(resolveInside(root, pathname));
  if (file) {
    // Bundles and assets carry a content hash in their names; everything else is checked every time.
    const cache = HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
    await sendFile(req, res, file, cache);
    return;
  }
  if (fallbackPage !== undefined) {
    const page = await fileAt(resolveInside(root, fallbackPage));
    if (page) {
      await sendFile(req, res, page, 'no-cache');
      return;
    }
  }
  sendText(res, 404, 'Not found');
}
