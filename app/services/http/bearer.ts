// The shared client's `authorization` value. It lives in a module that imports nothing, so that the
// log-outs can clear it without importing the client, which imports them.
let authorization = '';

/** "Bearer " and the access token, "Bearer " alone, or the empty text after a log-out. */
export function setToken(value: string): void {
  authorization = value;
}

/** The value every request through the shared client carries when it first goes out. */
export function getAuthorization(): string {
  return authorization;
}
