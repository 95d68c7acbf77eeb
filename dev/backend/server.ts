import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delay, httpError, isAnswer, ok, raw, refuse, SUCCESS_MESSAGE, TOKEN_EXPIRED_CODE, type Answer } from './answer';
import { CONTROL_PREFIX, handleControl, LeaseQueue } from './control';
import { bearerOf, BodyTooLarge, paramReader, parseBody, parseQuery, readBody, type BackendRequest } from './request';
import { authOf, cmdOf, RouteTable, type RouteModule, type RouteSpec } from './router';
import { ROUTE_MODULES } from './routes';
import { BackendState } from './state';
import { JOURNAL_HEADERS, type JournalEntry, type PathSwitch, type Service } from './types';

export interface BackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The route modules served; every domain of `routes/index.ts` when left out. */
  modules?: readonly RouteModule[];
  /** Where log lines go besides the in-memory log (stdout for `npm run backend`). */
  log?: (line: string) => void;
  /** Origins allowed besides loopback ones (any port of 127.0.0.1, localhost and [::1]). */
  allowedOrigins?: readonly string[];
  /** The simulation clock's start (ms since 1970); the real time at start when left out. */
  clockStart?: number;
  clockRunning?: boolean;
}

export interface RunningBackend {
  /** `http://127.0.0.1:<port>` */
  origin: string;
  /** The REST base address, ending in "/". */
  restUrl: string;
  /** The OAuth base address, ending in "/". */
  oauthUrl: string;
  /** The control path's base, ending in "/". */
  controlUrl: string;
  port: number;
  /**
   * The live object the server works on, so a change made here affects the next request.
   */
  state: BackendState;
  routes: RouteTable;
  close(): Promise<void>;
}

/** Headers the app sends across origins; the preflight allows them. */
export const ALLOWED_REQUEST_HEADERS = ['authorization', 'NO_LOADING', 'content-type'];
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
/**
 * Anchored at both ends, so a host that merely begins with `localhost` does not match. The scheme
 * must be http; the port is optional.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Echoes the caller's origin instead of `*`. `Vary` goes out in both cases because the headers
 * differ by origin, and a cache must not reuse one origin's answer for another. Entries of `extra`
 * must equal the origin exactly.
 */
function corsHeaders(origin: string | undefined, extra: readonly string[]): Record<string, string> {
  if (!origin || !(LOOPBACK_ORIGIN.test(origin) || extra.includes(origin))) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/** The service of a path, and the path under it; undefined for the control path. */
function serviceOf(pathname: string): { service: Service; subPath: string } | undefined {
  if (pathname.startsWith(CONTROL_PREFIX)) return undefined;
  const first = pathname.split('/')[1] ?? '';
  // The 2 covers the slashes around the service name: `/rest/api/v2.0/city` loses 4 + 2 characters
  // and leaves `api/v2.0/city`.
  if (first === 'rest' || first === 'oauth') return { service: first, subPath: pathname.slice(first.length + 2) };
  return { service: 'web', subPath: pathname.slice(1) };
}

/**
 * The length is counted in bytes, since one non-ASCII character takes several in UTF-8 and a
 * character count would cut the body short.
 */
function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function pickHeaders(req: IncomingMessage): JournalEntry['headers'] {
  const out: JournalEntry['headers'] = {};
  for (const name of JOURNAL_HEADERS) {
    const value = req.headers[name];
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function envelopeMessage(code: number | string): string {
  return code === 0 ? SUCCESS_MESSAGE : `Answer code ${code}`;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const extraOrigins = options.allowedOrigins ?? [];
  const state = new BackendState({ clockStart: options.clockStart, clockRunning: options.clockRunning, log: options.log });
  const routes = new RouteTable(options.modules ?? ROUTE_MODULES);
  const leases = new LeaseQueue();

  // Picks the answer in order of precedence: a switch's HTTP status, its JSON text, then the
  // route. The first two return before the token check and the handler, so they leave the domain
  // data untouched.
  async function answerFor(
    request: BackendRequest,
    found: ReturnType<RouteTable['match']>,
    sw: PathSwitch | undefined,
  ): Promise<{ answer: Answer; route?: RouteSpec }> {
    if (sw?.httpStatus !== undefined) return { answer: httpError(sw.httpStatus, sw.message) };
    if (sw?.jsonText !== undefined) return { answer: raw(sw.jsonText, 'application/json') };
    // With a code switch, even a path no route serves gets a plain ok answer, whose code
    // `serveService` then overwrites.
    if (found.kind === 'none') return { answer: sw?.code !== undefined ? ok() : httpError(404, 'No such operation') };
    if (found.kind === 'wrong-method') return { answer: httpError(405, `Use ${found.allowed.join(' or ')}`) };
    const { route } = found;
    let account;
    const auth = authOf(route);
    if (auth !== 'none') {
      // A token that is sent gets checked even where signing in is optional; unknown and expired
      // ones are refused alike. Without a token, an optional route runs with `account` undefined.
      if (request.bearer) {
        const check = state.tokens.checkAccess(request.bearer);
        if (check.status !== 'valid') return { route, answer: refuse(TOKEN_EXPIRED_CODE, 'The access token has expired') };
        account = state.accounts.get(check.accountId);
      } else if (auth === 'required') {
        return { route, answer: refuse(TOKEN_EXPIRED_CODE, 'The access token has expired') };
      }
    }
    try {
      // The `await` matters: without it, an async handler's rejection would escape this `catch`.
      const out = await route.handler(request, { state, account, route });
      return { route, answer: isAnswer(out) ? out : ok(out) };
    } catch (error) {
      state.log(`handler error in ${route.method} ${route.path}: ${error instanceof Error ? error.message : String(error)}`);
      return { route, answer: httpError(500, 'The stand-in failed to answer') };
    }
  }

  async function serveService(req: IncomingMessage, res: ServerResponse, url: URL, service: Service, subPath: string): Promise<void> {
    const cors = corsHeaders(req.headers.origin, extraOrigins);
    const method = req.method ?? 'GET';
    // Preflights are answered before the journal and the switches, so they neither add entries nor
    // use up a switch's `times`.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const started = Date.now();
    const pathname = url.pathname;
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      // Sent before the journal entry is made, so an oversized request leaves none.
      sendJson(res, 413, { result: { code: 413, message: 'The body is too large', cmd: `${method} ${subPath}` } }, cors);
      return;
    }
    const body = parseBody(raw, req.headers['content-type']);
    const query = parseQuery(url.search);
    const bearer = bearerOf(req.headers.authorization);
    state.secrets.add('accessToken', bearer);
    const entry = state.journal.add({
      receivedAt: new Date().toISOString(),
      method,
      path: pathname,
      service,
      route: subPath,
      query,
      headers: pickHeaders(req),
      body,
      outcome: 'pending',
    });
    // `close` also fires after a normal answer, hence the check: only an entry still pending means
    // the client left early.
    res.on('close', () => {
      if (entry.outcome === 'pending') entry.outcome = 'aborted';
    });
    const request: BackendRequest = {
      method,
      service,
      path: subPath,
      fullPath: pathname,
      query,
      headers: req.headers,
      bearer,
      body,
      params: {},
      param: paramReader(query, body),
    };
    // Matched on the full path, so keys include `/rest/`, and before routing, so a switch also
    // works where no route exists.
    const sw = state.scenario.takePathSwitch(method, pathname);
    if (sw?.delayMs) await delay(sw.delayMs);
    const found = routes.match(service, method, subPath);
    if (found.kind === 'found') request.params = found.params;
    // A drop skips the handler, so the request changes no domain data.
    const { answer, route } = sw?.drop ? { answer: { kind: 'drop' as const }, route: undefined } : await answerFor(request, found, sw);
    if (answer.kind === 'drop') {
      entry.outcome = 'dropped';
      state.log(`${method} ${pathname} dropped`);
      req.socket.destroy();
      return;
    }
    if (answer.kind === 'raw') {
      // The client may have left during the delay or the handler; returning here keeps the entry's
      // `aborted` outcome.
      if (res.destroyed) return;
      const status = sw?.httpStatus ?? answer.status;
      res.writeHead(status, { ...cors, 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' });
      res.end(answer.body);
      Object.assign(entry, { outcome: 'answered', status });
      state.log(`${method} ${pathname} ${status} ${Date.now() - started}ms`);
      return;
    }
    let { status, code, message } = answer;
    // A switch's code brings HTTP 200 unless it sets a status too: code 5 without a message turns
    // a 404 into a 200 with `Answer code 5`.
    if (sw?.code !== undefined) {
      code = sw.code;
      message = sw.message ?? envelopeMessage(code);
      if (sw.httpStatus === undefined) status = 200;
    }
    // Merged one level deep: a switch's field replaces the route's field of that name whole.
    const fields = { ...answer.fields, ...sw?.fields };
    const cmd = answer.cmd ?? (route ? cmdOf(route) : `${method} ${subPath}`);
    if (res.destroyed) return;
    sendJson(res, status, { result: { ...answer.resultFields, code, message, cmd }, ...fields }, cors);
    Object.assign(entry, { outcome: 'answered', status, code });
    state.log(`${method} ${pathname} ${status} code=${code} ${Date.now() - started}ms`);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const target = serviceOf(url.pathname);
    const work = target
      ? serveService(req, res, url, target.service, target.subPath)
      : handleControl(req, res, url, { state, routes, leases, sendJson });
    // Catches what `answerFor` does not, such as a failed body read. Once headers are out no other
    // status can be sent, so the connection is cut.
    work.catch((error: unknown) => {
      state.log(`stand-in failure on ${req.method} ${url.pathname}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failure' });
      else res.destroy();
    });
  });

  // Idle connections are left for the callers to close: a stand-in closing one as a caller reuses it
  // (the 5 s default against Node's 4 s client, close on a busy machine) drops that caller's request.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // Start-up failures such as a port in use reject the promise; after that the listener has no
      // purpose.
      server.off('error', reject);
      resolve();
    });
  });
  // Read only once listening, when a requested port 0 has become a real one.
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host}:${port}`;
  return {
    origin,
    restUrl: `${origin}/rest/`,
    oauthUrl: `${origin}/oauth/`,
    controlUrl: `${origin}${CONTROL_PREFIX}`,
    port,
    state,
    routes,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` waits for open connections, and idle ones may last 65 s, so they are ended here.
        // Requests still in progress are cut off.
        server.closeAllConnections();
      }),
  };
}
