/** The current time in whole seconds since 1970-01-01 UTC: how the widget records mark their details as fresh. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
