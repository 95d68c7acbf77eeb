import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const isText = (type: string) => type.includes('charset=utf-8');

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Text files are served with every `from` origin replaced by `to`: how one build reaches a stand-in of each scenario's own. */
  moveOrigin?: { from: string; to: string };
}

/** File contents read once per worker: every scenario serves the same build. */
const cache = new Map<string, Buffer>();

function read(file: string): Buffer {
  let body = cache.get(file);
  if (!body) {
    body = readFileSync(file);
    cache.set(file, body);
  }
  return body;
}

/** A host and port as a whole: `127.0.0.1:9` must not match inside `127.0.0.1:9000`. */
function originPattern(origin: string): RegExp {
  const { host } = new URL(origin);
  return new RegExp(`${host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`, 'g');
}

/**
 * Serves a built app on 127.0.0.1. A path without a file extension that names no file gets
 * index.html (the app routes itself); a missing asset is a 404, not the page.
 */
export async function serveBuild(root: string, options: ServeOptions = {}): Promise<AppServer> {
  const base = path.resolve(root);
  const move = options.moveOrigin && { pattern: originPattern(options.moveOrigin.from), host: new URL(options.moveOrigin.to).host };
  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(base, pathname);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      if (isFile(path.join(file, 'index.html'))) file = path.join(file, 'index.html');
      else if (path.extname(pathname) === '') file = path.join(base, 'index.html');
      else {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
    }
    const type = contentType(file);
    let body: Buffer | string = read(file);
    if (move && isText(type)) body = body.toString('utf8').replace(move.pattern, move.host);
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
