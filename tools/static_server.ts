// A small static file server for an export folder, bound to 127.0.0.1 only: one MIME table
// and one caching policy for the browser tests and the benchmark.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  /** Base URL with a trailing slash, e.g. http://127.0.0.1:41234/ */
  url: string;
  close(): Promise<void>;
}

export interface ServerOptions {
  /**
   * What a path without an extension that is not a file gets: the app's page, as a host set
   * up for a single-page app answers (the default), or 404, as a plain static host does.
   */
  unknownPaths?: 'page' | 'not-found';
}

/** Serves `folder` on 127.0.0.1. */
export async function startStaticServer(folder: string, options: ServerOptions = {}): Promise<StaticServer> {
  const root = resolve(folder);
  const pageFallback = (options.unknownPaths ?? 'page') === 'page';
  const server = createServer((req, res) => {
    void respond(root, pageFallback, req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

async function respond(root: string, pageFallback: boolean, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const urlPath = safeDecode((req.url ?? '/').split('?')[0]);
  if (urlPath === null || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(400).end();
    return;
  }
  const file = await resolveFile(root, urlPath, pageFallback);
  if (file === null) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'content-length': file.size,
    // Asked again on every load, so that a new export in the same folder is never hidden
    // behind an old one; the app's service worker keeps copies of its own.
    'cache-control': 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file.path).pipe(res);
}

function safeDecode(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

async function resolveFile(root: string, urlPath: string, pageFallback: boolean): Promise<{ path: string; size: number } | null> {
  const path = normalize(join(root, urlPath));
  // Nothing outside the served folder.
  if (path !== root && !path.startsWith(root + sep)) return null;
  const found = await fileAt(path);
  if (found) return found;
  const index = urlPath.endsWith('/') ? await fileAt(join(path, 'index.html')) : null;
  if (index) return index;
  return pageFallback && extname(urlPath) === '' ? fileAt(join(root, 'index.html')) : null;
}

async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}
