import type { Secret, SecretKind } from './types';

/** Shorter values would match ordinary text by chance; they are not worth scanning for. */
const MIN_LENGTH = 4;

/**
 * Every secret the stand-in issued or received in this run (tokens, PINs, one-time codes, card
 * numbers, the client secret). Handlers add to it; browser runs scan the logs against it. It
 * outlives resets, since a secret printed in an early test is still a leak at the end of the run.
 */
export class SecretRegistry {
  private readonly values = new Map<string, SecretKind>();

  add(kind: SecretKind, value: string | undefined | null): void {
    if (typeof value !== 'string' || value.length < MIN_LENGTH) return;
    if (!this.values.has(value)) this.values.set(value, kind);
  }

  list(): Secret[] {
    return [...this.values].map(([value, kind]) => ({ kind, value }));
  }

  /** Replaces every known secret in a text, so that the stand-in's own log never holds one. */
  redact(text: string): string {
    let out = text;
    for (const { kind, value } of this.list()) out = out.split(value).join(`[${kind}]`);
    return out;
  }
}

export interface SecretHit {
  kind: SecretKind;
  /** The secret shown masked, so that the report itself does not repeat it. */
  masked: string;
  source: string;
}

export function maskSecret(value: string): string {
  return value.length <= 4 ? '****' : `${value.slice(0, 2)}…${value.slice(-2)} (${value.length} chars)`;
}

/** The port of an address (`//host:port`), which no secret is printed into. */
const ADDRESS_PORT = /(\/\/[^\s/:@]+):\d{1,5}(?!\d)/g;

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function matcher(value: string): (text: string) => boolean {
  if (!/^\d+$/.test(value)) return (text) => text.includes(value);
  // A number is a hit only as a whole number, not inside a longer one (a timestamp, say); long
  // numbers are also looked for with the blanks and dashes of their printed forms taken out.
  const whole = new RegExp(`(?<!\\d)${escape(value)}(?!\\d)`);
  const grouped = value.length >= 8;
  return (raw) => {
    // The stand-in's and the app server's ports are random 5-digit numbers too, printed in every
    // address a page logs: a code that happens to equal one is not a leak.
    const text = raw.replace(ADDRESS_PORT, '$1');
    return whole.test(text) || (grouped && whole.test(text.replace(/(?<=\d)[ -](?=\d)/g, '')));
  };
}

/** Looks for any of the secrets in the lines; each source is named in the hits it gives. */
export function scanForSecrets(secrets: Secret[], lines: Iterable<{ source: string; text: string }>): SecretHit[] {
  const tests = secrets.filter((s) => s.value.length >= MIN_LENGTH).map((s) => ({ ...s, test: matcher(s.value) }));
  const hits: SecretHit[] = [];
  for (const line of lines) {
    for (const s of tests) {
      if (s.test(line.text)) hits.push({ kind: s.kind, masked: maskSecret(s.value), source: line.source });
    }
  }
  return hits;
}
