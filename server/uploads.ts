import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Uploaded pictures kept at once; past it the oldest go. */
export const MAX_UPLOADS = 200;

interface Kept {
  type: string;
  size: number;
}

// One folder per process in the system's temporary folder, made on the first upload and removed on exit;
// memory holds only the names.
let folder: string | undefined;
const kept = new Map<string, Kept>();

function dir(): string {
  if (folder === undefined) {
    const made = mkdtempSync(join(tmpdir(), 'standin-uploads-'));
    folder = made;
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
  }
  return folder;
}

/** Writes the bytes to disk under a new name that cannot be guessed; answers the name. */
export function keepUpload(bytes: Buffer, type: string, extension: string): string {
  const name = `${randomBytes(12).toString('hex')}.${extension}`;
  writeFileSync(join(dir(), name), bytes);
  kept.set(name, { type, size: bytes.length });
  for (const [old] of kept) {
    if (kept.size <= MAX_UPLOADS) break;
    kept.delete(old);
    try {
      unlinkSync(join(dir(), old));
    } catch {
      // Already gone: nothing to free.
    }
  }
  return name;
}

/** A kept upload's type and bytes; undefined for a name never handed out (or since let go). */
export function readUpload(name: string): { type: string; bytes: Buffer } | undefined {
  const entry = kept.get(name);
  if (!entry) return undefined;
  try {
    return { type: entry.type, bytes: readFileSync(join(dir(), name)) };
  } catch {
    kept.delete(name);
    return undefined;
  }
}
