/** One line per prop, `name: value`, the value as JSON; functions are named, not spelled out. */
export function describeProps(props: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(props)
    .sort()
    .map((name) => `${name}: ${describeValue(props[name])}`);
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value, (_key, inner: unknown) => (typeof inner === 'function' ? '[function]' : inner)) ?? String(value);
  } catch {
    // A record that holds itself.
    return String(value);
  }
}
