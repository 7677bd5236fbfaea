// Types of what the end-to-end figures use of scripts/postbuild-web.mjs.
export interface ChunkRow {
  name: string;
  /** Loaded by the page itself, before any screen asks for it. */
  initial: boolean;
  raw: number;
  gzip: number;
  brotli: number;
}
export function chunkTable(dir: string): ChunkRow[];
export function postbuildWeb(dir: string): void;
