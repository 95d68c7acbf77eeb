/*
 * Serves a folder of built files over HTTP on the local machine. Each request path is decoded,
 * checked to lie inside the folder, resolved to a file and streamed with a type taken from its
 * extension.
 */
import { createReadStream, statSync } from 'node:fs';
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
  // The extension is lowercased first, so "LOGO.PNG" is image/png; an unknown one is sent as plain
  // bytes.
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isFile(file: string): boolean {
  try {
    // A missing path makes statSync throw, which counts as no file, and so does a folder.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app on 127.0.0.1. A path without a file extension that names no file gets
 * index.html (the app routes itself); a missing asset is a 404, not the page.
 */
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root);
  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      // The host only lets a bare path be parsed. A malformed escape such as "%zz" throws and is
      // answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(base, pathname);
    // Tested after decoding, since an encoded slash can still form "..". The added separator keeps
    // a sibling such as "app-old" from matching "app".
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      // A folder's own index.html comes first; then "/stops/12" gets the app's page, while a
      // missing "/x.js" gets 404.
      if (isFile(path.join(file, 'index.html'))) file = path.join(file, 'index.html');
      else if (path.extname(pathname) === '') file = path.join(base, 'index.html');
      else {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
    }
    res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-store' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // Port 0 lets the system choose, so the real port is known only once listening.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () =>
      new Promise((resolve) => {
        // The close callback waits for open connections, so kept-alive ones are cut right after.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
