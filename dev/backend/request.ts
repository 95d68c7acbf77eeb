import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { QueryPairs, RequestBody, Service } from './types';

/** A request as route handlers see it. */
export interface BackendRequest {
  method: string;
  service: Service;
  /** The path under its service, without a leading slash: `api/v2.0/city`. */
  path: string;
  /** The path as requested, without the query: `/rest/api/v2.0/city`. */
  fullPath: string;
  /** The query string's pairs in the order sent, duplicates kept. */
  query: QueryPairs;
  headers: IncomingHttpHeaders;
  /** The token of an `authorization: Bearer ...` header; "" for "Bearer " alone; else undefined. */
  bearer: string | undefined;
  body: RequestBody;
  /** Values of `:name` segments of the route's path. */
  params: Record<string, string>;
  /** The first value of a parameter: the query string first, then a form or JSON record body. */
  param(name: string): string | undefined;
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseQuery(search: string): QueryPairs {
  return [...new URLSearchParams(search)];
}

/** Reads a body by its content type; JSON that does not parse is kept as text. */
export function parseBody(raw: Buffer, contentTypeHeader: string | undefined): RequestBody {
  const contentType = (contentTypeHeader ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (raw.length === 0) return { encoding: 'none' };
  if (contentType === 'application/x-www-form-urlencoded') {
    return { encoding: 'form', pairs: parseQuery(raw.toString('utf8')) };
  }
  if (contentType === 'application/json' || contentType.endsWith('+json')) {
    const text = raw.toString('utf8');
    try {
      return { encoding: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { encoding: 'text', contentType, text };
    }
  }
  if (contentType.startsWith('text/')) return { encoding: 'text', contentType, text: raw.toString('utf8') };
  return {
    encoding: 'octet-stream',
    contentType: contentType || 'application/octet-stream',
    size: raw.length,
    sha256: createHash('sha256').update(raw).digest('hex'),
    base64: raw.toString('base64'),
  };
}

export function bearerOf(authorization: string | undefined): string | undefined {
  if (authorization === undefined) return undefined;
  const match = /^\s*Bearer(?:\s+(.*))?$/i.exec(authorization);
  return match ? (match[1] ?? '').trim() : undefined;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function paramReader(query: QueryPairs, body: RequestBody): (name: string) => string | undefined {
  return (name) => {
    const inQuery = query.find(([k]) => k === name);
    if (inQuery) return inQuery[1];
    if (body.encoding === 'form') return body.pairs.find(([k]) => k === name)?.[1];
    if (body.encoding === 'json' && typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)) {
      return textOf((body.value as Record<string, unknown>)[name]);
    }
    return undefined;
  };
}
