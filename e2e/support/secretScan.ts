// The whole run's secret scan. Each scenario has a stand-in of its own, on its own worker; what each one
// issued or received and what each page printed is written down as a record, and the records of every
// worker are scanned together when the run ends, so a secret of one scenario printed in another is
// found too.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { scanForSecrets } from '../../dev/backend/secrets';
import type { Secret, SecretKind } from '../../dev/backend/types';

export type LineSource = 'console' | 'page error' | 'stand-in log';

export interface ScanRecord {
  /** The scenario as the report names it, with its retry when there was one. */
  scenario: string;
  /** What this scenario's stand-in issued or received. */
  secrets: Secret[];
  lines: { source: LineSource; text: string }[];
}

export interface Leak {
  kind: SecretKind;
  masked: string;
  /** The scenarios whose stand-in issued or received the secret (seeded ones: all of them). */
  issuedIn: string[];
  /** The scenario whose line held it, and what line that was. */
  foundIn: string;
  source: LineSource;
}

/** Every secret of any record found in any line of any record. */
export function findLeaks(records: readonly ScanRecord[]): Leak[] {
  const issuers = new Map<string, { secret: Secret; scenarios: string[] }>();
  for (const record of records) {
    for (const secret of record.secrets) {
      const known = issuers.get(secret.value) ?? { secret, scenarios: [] };
      if (!known.scenarios.includes(record.scenario)) known.scenarios.push(record.scenario);
      issuers.set(secret.value, known);
    }
  }
  const lines = records.flatMap((record, index) => record.lines.map((line) => ({ source: `${index} ${line.source}`, text: line.text })));
  const leaks: Leak[] = [];
  for (const { secret, scenarios } of issuers.values()) {
    for (const hit of scanForSecrets([secret], lines)) {
      const [index, ...source] = hit.source.split(' ');
      const foundIn = records[Number(index)]?.scenario ?? '?';
      leaks.push({ kind: secret.kind, masked: hit.masked, issuedIn: scenarios, foundIn, source: source.join(' ') as LineSource });
    }
  }
  return leaks;
}

export function describeLeak(leak: Leak): string {
  const [first, ...others] = leak.issuedIn;
  const issued = others.length ? `"${first}" and ${others.length} other scenario${others.length > 1 ? 's' : ''}` : `"${first}"`;
  const where = leak.source === 'stand-in log' ? 'the stand-in log' : `a ${leak.source} line`;
  return `${leak.kind} ${leak.masked}, issued in ${issued}, appears in ${where} of "${leak.foundIn}"`;
}

export const scanDir = (runDir: string) => path.join(runDir, 'secret-scan');

export function writeRecord(dir: string, name: string, record: ScanRecord): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(record));
}

export function readRecords(dir: string): ScanRecord[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  return names.sort().map((name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as ScanRecord);
}

/** The run's verdict: a line saying what was scanned, and the leaks. */
export function scanRun(records: readonly ScanRecord[]): { summary: string; leaks: Leak[] } {
  const count = (source: LineSource, name: string) => {
    const n = records.reduce((sum, r) => sum + r.lines.filter((l) => l.source === source).length, 0);
    return `${n} ${name}${n === 1 ? '' : 's'}`;
  };
  const scanned = `${count('console', 'console line')}, ${count('page error', 'page error')} and ${count('stand-in log', 'stand-in log line')} of ${records.length} scenarios`;
  const leaks = findLeaks(records);
  return { summary: leaks.length ? `Secrets in the ${scanned}:` : `No secret in the ${scanned}.`, leaks };
}
