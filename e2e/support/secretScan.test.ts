// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeLeak, findLeaks, readRecords, scanRun, writeRecord, type ScanRecord } from './secretScan';

/**
 * Only the signedIn record lists this value as a secret, so a hit on it in the other record's
 * lines shows that matching crosses records.
 */
const ACCESS = 'sa7Qm2vKc9Lw4Rt8Yp1Zx6Nb3Wd';
const REFRESH = 'rf5Hj8Kq2Mn7Pv4Xc1Lz9Gt6Bw';
const PIN = '482916';
/**
 * Both records carry these two, so findLeaks meets each value twice and has to merge the scenarios
 * under one entry.
 */
const seeded = [
  { kind: 'clientSecret' as const, value: 'stand-in-client-secret-local-only' },
  { kind: 'pin' as const, value: PIN },
];

// Lines as the pages and stand-ins of a run printed them.
const signedIn: ScanRecord = {
  scenario: 'shell.e2e.ts › each side-menu row opens its screen on the home stack signed in',
  secrets: [...seeded, { kind: 'accessToken', value: ACCESS }, { kind: 'refreshToken', value: REFRESH }],
  lines: [
    { source: 'console', text: 'ACTION persist/REHYDRATE {prevState: Object, action: Object, nextState: Object}\n"ACTION persist/REHYDRATE" {"prevState":{"search":{"routeList":[]}}}' },
    { source: 'stand-in log', text: 'GET /rest/api/v2.0/city 200 code=0 3ms' },
  ],
};
/**
 * Lists the seeded secrets alone: an access or refresh token found in these lines is known to the
 * scan only through signedIn.
 */
const other = (lines: ScanRecord['lines']): ScanRecord => ({ scenario: 'smoke.e2e.ts › the page loads and draws Quillon', secrets: seeded, lines });

describe('the whole run secret scan', () => {
  it('finds nothing in a clean run', () => {
    // One console entry from each record makes 2. The newline inside signedIn's console text adds
    // nothing, since entries are counted, not text lines. Zero takes the plural, one the singular.
    expect(scanRun([signedIn, other([{ source: 'console', text: 'HTTP GET api/v2.0/city 200' }])])).toEqual({
      summary: 'No secret in the 2 console lines, 0 page errors and 1 stand-in log line of 2 scenarios.',
      leaks: [],
    });
  });

  it('names the scenario that issued a token and the one whose console printed it', () => {
    const leaks = findLeaks([signedIn, other([{ source: 'console', text: `HTTP request {"headers":{"authorization":"Bearer ${ACCESS}"}}` }])]);
    // The mask keeps two characters at each end and the length.
    expect(leaks.map(describeLeak)).toEqual([
      'accessToken sa…Wd (27 chars), issued in "shell.e2e.ts › each side-menu row opens its screen on the home stack signed in", appears in a console line of "smoke.e2e.ts › the page loads and draws Quillon"',
    ]);
  });

  it.each([
    ['a page error', { source: 'page error' as const, text: `Error: refresh failed for ${REFRESH}` }, 'refreshToken', 'a page error line'],
    ['the stand-in log', { source: 'stand-in log' as const, text: `POST /oauth/token pin=${PIN}` }, 'pin', 'the stand-in log'],
  ])('looks in %s too', (_where, line, kind, where) => {
    const leaks = findLeaks([signedIn, other([line])]);
    // One entry is expected for the PIN too, although both records list it.
    expect(leaks.map((leak) => leak.kind)).toEqual([kind]);
    expect(leaks.map(describeLeak)[0]).toContain(`appears in ${where} of "smoke.e2e.ts › the page loads and draws Quillon"`);
  });

  it('counts a seeded secret once, however many stand-ins hold it', () => {
    const leaks = findLeaks([signedIn, other([{ source: 'console', text: `pin ${PIN} sent` }])]);
    // Scenarios are named in record order: signedIn comes first, and the second one becomes "1
    // other scenario".
    expect(leaks.map(describeLeak)).toEqual([
      'pin 48…16 (6 chars), issued in "shell.e2e.ts › each side-menu row opens its screen on the home stack signed in" and 1 other scenario, appears in a console line of "smoke.e2e.ts › the page loads and draws Quillon"',
    ]);
  });

  it('reads back the records every worker wrote', () => {
    // The inner directory does not exist yet, so the first writeRecord has to create it.
    const dir = path.join(mkdtempSync(path.join(tmpdir(), 'quillon-scan-')), 'secret-scan');
    writeRecord(dir, 'worker-1-test-a-0', signedIn);
    writeRecord(dir, 'worker-2-test-b-0', other([{ source: 'console', text: `token=${ACCESS}` }]));
    // The token is issued in one file and printed in the other, so the leak shows up only if both
    // are read back.
    expect(scanRun(readRecords(dir)).leaks.map((leak) => leak.foundIn)).toEqual(['smoke.e2e.ts › the page loads and draws Quillon']);
    // A directory that is not there reads as no records instead of throwing.
    expect(readRecords(path.join(dir, 'none'))).toEqual([]);
  });
});
