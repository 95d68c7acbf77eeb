// Speed and size, measured rather than asserted: `npm run bench` times the start of the production
// build against a bare react-native-web page, lists what the start asks of the backend, weighs the JS
// heap after start and after half an hour on the home page, prints the gzipped size of the JavaScript
// loaded at start, and the cost of the hot paths every request or log line goes through. It prints a
// table and writes the figures as JSON under bench/results/. Options: `--rounds <n>` (5), `--minutes
// <n>` of simulated time on the home page (30); `npm run bench -- --rounds 1` is the smoke run of CI.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { serializeQuery } from '../app/services/http/query';
import { AliasOperations } from '../app/utils/aliasOperations';
import { splitLinks } from '../app/utils/linkedText/links';
import { redact } from '../app/utils/redact';
import { START_BUDGET_BYTES, kb, printSizeReport } from './bundle-size';
import { type StartupResult, measureStartup } from './bench/startup';

/**
 * The value is the argument right after the flag, so `--rounds 3` gives 3; without the flag the
 * fallback goes through the same check.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? fallback : Number(process.argv[at + 1]);
  // A flag given last has nothing after it: Number(undefined) is NaN, which fails here like 0, 2.5
  // or "abc". At least one round is needed because the medians and the request lists are taken
  // from the rounds.
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number of at least 1`);
  return value;
}

/**
 * Both options are read before measureStartup is called, so a wrong value ends the run before the
 * builds start.
 */
const rounds = option('rounds', 5);
const simulatedMinutes = option('minutes', 30);

/**
 * Filled by bench() in call order and written to the JSON at the end, in unrounded milliseconds.
 */
const hotPaths: { name: string; perCallMs: number }[] = [];

/**
 * Times a synchronous function: a promise returned by `run` would not be awaited. The warm-up is
 * capped by the iterations, so a case of 20 calls warms up with 20, not 200.
 */
function bench(name: string, run: () => unknown, iterations: number): void {
  for (let i = 0; i < Math.min(200, iterations); i += 1) run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run();
  // A mean over the whole loop rather than a median: one call of a hot path can be too short for
  // the clock to resolve.
  const perCall = (performance.now() - start) / iterations;
  hotPaths.push({ name, perCallMs: perCall });
  // 0.0042 ms prints as 4.2 µs, 1.5 ms as 1.50 ms.
  const shown = perCall >= 1 ? `${perCall.toFixed(2)} ms` : `${(perCall * 1000).toFixed(1)} µs`;
  console.log(`  ${name.padEnd(58)} ${shown.padStart(10)} per call`);
}

/**
 * fontsMs is null when no round saw a font arrive; without the dash Math.round(null) would print
 * it as 0 ms.
 */
const ms = (value: number | null) => (value === null ? '-' : `${Math.round(value)} ms`);
const row = (label: string, value: string) => console.log(`  ${label.padEnd(58)} ${value.padStart(16)}`);

/**
 * Takes lines already grouped by requestLines, so a repeat shows as a count above 1 and secret
 * query values are masked.
 */
function printRequests(requests: StartupResult['requests']): void {
  if (requests.length === 0) console.log('  none');
  for (const line of requests) {
    const repeat = line.count > 1 ? `  REPEATED ×${line.count}` : '';
    console.log(`  ${line.method} ${line.path}${line.query ? `?${line.query}` : ''}${repeat}`);
  }
}

/**
 * Takes the whole result because the goal comes from the signed-out medians: the signed-in rounds
 * load no bare page of their own.
 */
function printSignedIn({ signedIn, medians }: StartupResult): void {
  const { rounds: measured, milestone } = signedIn;
  console.log(`Start-up, signed in through the sign-in screen, timed from the reload (median of ${measured.length} round${measured.length === 1 ? '' : 's'}, a fresh context each)`);
  row(milestone === 'first live widget' ? 'home page: first widget with live details' : 'home page: first drawing', ms(signedIn.medians.homeMs));
  // With the other milestone the row above already is the first drawing, and this one would print
  // the same figure twice.
  if (milestone === 'first live widget') row('home page: first drawing', ms(signedIn.medians.homeDrawnMs));
  row('goal: 1.3 × bare + one round trip (as signed out)', ms(medians.goalMs));
  row('home against the goal (at most 1 meets it)', signedIn.medians.ratio.toFixed(2));
  if (milestone === 'home page drawn') console.log('  (the home page reports no first live widget signed in: timed to its first drawing)');
  console.log('  (a reload: the code comes from the browser cache the sign-in filled, as on a phone that has run the app before)');
  console.log('Requests the stand-in received during the signed-in start (round 1; each once, repeats flagged)');
  printRequests(signedIn.requests);
}

function printStartup(result: StartupResult): void {
  const { medians, rounds: measured, milestone, requests, heap, size } = result;
  console.log(`Start-up, signed out (median of ${measured.length} round${measured.length === 1 ? '' : 's'}, alternating order, a fresh context each)`);
  row(milestone === 'first live widget' ? 'home page: first widget with live details' : 'home page: first drawing', ms(medians.homeMs));
  if (milestone === 'first live widget') row('home page: first drawing', ms(medians.homeDrawnMs));
  row('bare react-native-web page: its text', ms(medians.bareMs));
  row('one backend round trip', ms(medians.roundTripMs));
  // With a bare page at 200 ms and a round trip of 10 ms the goal is 1.3 × 200 + 10 = 270 ms; a
  // home page at 324 ms then gives a ratio of 1.20 in the next row.
  row('goal: 1.3 × bare + one round trip', ms(medians.goalMs));
  row('home against the goal (at most 1 meets it)', medians.ratio.toFixed(2));
  row('home against the bare page', (medians.homeMs / medians.bareMs).toFixed(2));
  row('the start fonts arrived', ms(medians.fontsMs));
  row('JavaScript at start (gzipped), English', kb(size.startBytes));
  row(`JavaScript at start (gzipped), ${size.heaviestStart.language} (budget ${kb(START_BUDGET_BYTES)})`, kb(size.heaviestStart.bytes));
  row('JS heap after a forced collection, after start', `${heap.afterStartMB} MB`);
  row(`JS heap after ${heap.simulatedMinutes} simulated minutes on the home page`, `${heap.afterSimulatedMB} MB`);
  if (milestone === 'home page drawn') console.log('  (the home page reports no first live widget yet: timed to its first drawing)');
  console.log('  each round (home, bare, round trip):');
  for (const [index, r] of measured.entries()) {
    // A round without a live widget figure shows its first drawing instead, so the home column has
    // a number in each round.
    console.log(`    ${String(index + 1).padStart(2)}. ${r.order.padEnd(10)} ${ms(r.app.liveWidgetMs ?? r.app.homeDrawnMs).padStart(8)} ${ms(r.bare.textMs).padStart(8)} ${ms(r.bare.roundTripMs).padStart(8)}`);
  }
  console.log('Requests the stand-in received during start-up (round 1; each once, repeats flagged)');
  printRequests(requests);
  printSignedIn(result);
  console.log('Production build');
  printSizeReport(size);
}

// A favourites answer the size of a busy rider's home page, as the response log sees it.
const favouritesAnswer = {
  result: { code: 0, message: 'OK', cmd: 'favorite' },
  favoriteList: Array.from({ length: 60 }, (_, i) => ({
    favId: String(1000 + i),
    favorite: i % 3 === 0 ? `12345${String(i).padStart(5, '0')}` : `stop-${i}`,
    description: `Favourite ${i}`,
    type: (i % 4) + 1,
    widget: { type: 'STOP', name: 'Stop', topBar: { leftText: 'Stop', rightText: '3 min' }, shortcutButtons: [] },
    token: `nfc-${i}-secret`,
  })),
};
/**
 * Seven default parameters, and busStopId as the request's own.
 */
const defaults = {
  region: 'VLM',
  version: 'Android_1.0.0(1)_14_WebBrowser_net.velmora.quillon',
  authType: '4',
  accuracy: '0',
  lat: 32.0105,
  lng: 35.869,
  lang: 'en',
  busStopId: 'VLM-S012',
};

// A long help text as the information screens get it: prose with a link every hundred characters.
const linkedText = Array.from({ length: 1_000 }, (_, i) => `${'Velmora line '.repeat(5)}see [page ${i}](https://velmora.example/${i}) `).join('');

const startup = await measureStartup({ rounds, simulatedMinutes, log: (line) => console.log(line) });
printStartup(startup);

console.log('Hot paths');
bench('redact a favourites answer of 60 entries (response log)', () => redact(favouritesAnswer), 2_000);
bench('query string of the default parameters and one own', () => serializeQuery(defaults), 100_000);
bench('card alias check digit and display form', () => AliasOperations.formatter('1234567890'), 100_000);
// An opening bracket that is never closed is the costly case: a search to the end of the text from
// each one would grow with the square of the length.
bench('link text of 100 KB of "[" (a hostile answer)', () => splitLinks('['.repeat(100_000)), 20);
// The 1,000 pieces are 105 to 109 characters long, 108,780 in all, close enough in size to the
// case above for the two figures to be compared.
bench('link text of 100 KB with a link every 100 characters', () => splitLinks(linkedText), 20);

/**
 * Resolved from this script's folder, so the figures land in the same place whatever directory the
 * command is run from.
 */
const results = path.resolve(import.meta.dirname, '../bench/results');
mkdirSync(results, { recursive: true });
/**
 * Colons are not allowed in Windows file names, so a time of 03:04:05.678Z becomes 03-04-05-678Z.
 * The names still sort by time.
 */
const file = path.join(results, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
const machine = { cpus: os.cpus().length, node: process.version, platform: `${os.platform()} ${os.release()}` };
// `startup` goes in with the figures of each round, not just the medians; the raw journals were
// dropped before, leaving the grouped request lines.
writeFileSync(file, `${JSON.stringify({ at: new Date().toISOString(), machine, options: { rounds, simulatedMinutes }, startup, hotPaths }, null, 2)}\n`);
console.log(`Figures written to ${path.relative(process.cwd(), file)}`);
