import { readdir, readFile } from 'node:fs/promises';
import { join, posix, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { entryScripts } from './entry-scripts';

export type ScriptSize = { readonly path: string; readonly raw: number; readonly gzip: number };

export type ScriptGroup = {
  readonly files: readonly ScriptSize[];
  readonly raw: number;
  readonly gzip: number;
};

/** The JavaScript of a web build: what index.html loads at start, and every other chunk. */
export type ShippedJavaScript = { readonly entry: ScriptGroup; readonly chunks: ScriptGroup };

/**
 * Sizes the scripts of an exported web build as a server would send them: raw, and gzipped at
 * zlib's default level (what static servers and CDNs use).
 */
export async function measureShippedJavaScript(webRoot: string): Promise<ShippedJavaScript> {
  const html = await readFile(join(webRoot, 'index.html'), 'utf8');
  const entryPaths = entryScripts(html).map(localPath);
  const missing = entryPaths.filter((path) => path === null);
  if (missing.length > 0) throw new Error('index.html loads a script from another site');
  const all = await javaScriptFiles(webRoot);
  for (const path of entryPaths) {
    if (path !== null && !all.includes(path))
      throw new Error(`index.html loads ${path}, not in the build`);
  }
  const sizes = await Promise.all(all.map((path) => sizeOf(webRoot, path)));
  const isEntry = (size: ScriptSize) => entryPaths.includes(size.path);
  return {
    entry: group(sizes.filter(isEntry)),
    chunks: group(sizes.filter((size) => !isEntry(size))),
  };
}

/** "/_expo/x.js?v=1" → "_expo/x.js"; null for a script served from elsewhere. */
function localPath(source: string): string | null {
  const url = new URL(source, 'http://build.invalid/');
  if (url.host !== 'build.invalid') return null;
  return decodeURIComponent(url.pathname).replace(/^\/+/, '');
}

async function javaScriptFiles(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join(posix.sep))
    .sort();
}

async function sizeOf(root: string, path: string): Promise<ScriptSize> {
  const bytes = await readFile(join(root, path));
  return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
}

function group(files: ScriptSize[]): ScriptGroup {
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}
