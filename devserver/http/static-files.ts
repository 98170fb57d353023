import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

import { type Answer, errorAnswer } from './answer';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export type StaticFileServer = (rawPath: string) => Promise<Answer>;

/**
 * Serves the exported web build. Paths without an extension are the app's own pages, so they
 * get index.html and the app's navigation takes over from there. Every HTML page carries `meta`
 * as `<meta name content>` tags at the top of its head: what the service tells the app about
 * itself.
 */
export async function staticFileServer(
  webRoot: string,
  { meta = {} }: { meta?: Readonly<Record<string, string>> } = {},
): Promise<StaticFileServer> {
  const root = await realpath(webRoot);
  if (!(await stat(root)).isDirectory()) throw new Error(`Web root is not a folder: ${webRoot}`);

  const tags = metaTags(meta);
  return async (rawPath) => {
    const relative = decodePath(rawPath);
    if (relative === null) return errorAnswer(400, 'Malformed path');
    const candidate = join(root, relative);
    if (!isInside(root, candidate)) return errorAnswer(400, 'Path leaves the web root');

    const file = await regularFileInside(root, candidate);
    if (file !== null) return fileAnswer(file, tags);
    if (extname(relative) === '') {
      const index = await regularFileInside(root, join(root, 'index.html'));
      if (index !== null) return fileAnswer(index, tags);
    }
    return errorAnswer(404, `No such file: ${rawPath}`);
  };
}

function decodePath(rawPath: string): string | null {
  try {
    const decoded = decodeURIComponent(rawPath);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + sep);
}

/** The file's real path when it is a regular file that really lies in the root (links followed). */
async function regularFileInside(root: string, candidate: string): Promise<string | null> {
  try {
    const real = await realpath(candidate);
    return isInside(root, real) && (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function metaTags(meta: Readonly<Record<string, string>>): string {
  const attribute = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return Object.entries(meta)
    .map(([name, content]) => `<meta name="${attribute(name)}" content="${attribute(content)}">`)
    .join('');
}

/** `html` with `tags` first in its head, or, for a page without one, after its doctype. */
function withHeadTags(html: string, tags: string): string {
  const opening = /<head[^>]*>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const at = opening === null ? 0 : opening.index + opening[0].length;
  return html.slice(0, at) + tags + html.slice(at);
}

async function fileAnswer(file: string, tags: string): Promise<Answer> {
  const extension = extname(file).toLowerCase();
  const contentType = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  const bytes = await readFile(file);
  const body = new Uint8Array(
    extension === '.html' && tags !== ''
      ? Buffer.from(withHeadTags(bytes.toString('utf8'), tags))
      : bytes,
  );
  return {
    status: 200,
    headers: { 'content-type': contentType, 'cache-control': 'no-cache' },
    body,
  };
}
