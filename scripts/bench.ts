// Speed and size, measured rather than asserted: `npm run bench` prints the gzipped size of the
// production build's JavaScript and the cost of the hot paths every request or log line goes through.
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { serializeQuery } from '../app/services/http/query';
import { AliasOperations } from '../app/utils/aliasOperations';
import { splitLinks } from '../app/utils/linkedText/links';
import { redact } from '../app/utils/redact';

function bench(name: string, run: () => unknown, iterations: number): void {
  for (let i = 0; i < Math.min(200, iterations); i += 1) run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run();
  const perCall = (performance.now() - start) / iterations;
  const shown = perCall >= 1 ? `${perCall.toFixed(2)} ms` : `${(perCall * 1000).toFixed(1)} µs`;
  console.log(`  ${name.padEnd(58)} ${shown.padStart(10)} per call`);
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

execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
console.log('Production build');
execFileSync('npx', ['tsx', 'scripts/bundle-size.ts'], { stdio: 'inherit' });

console.log('Hot paths');
bench('redact a favourites answer of 60 entries (response log)', () => redact(favouritesAnswer), 2_000);
bench('query string of the default parameters and one own', () => serializeQuery(defaults), 100_000);
bench('card alias check digit and display form', () => AliasOperations.formatter('1234567890'), 100_000);
bench('link text of 100 KB of "[" (a hostile answer)', () => splitLinks('['.repeat(100_000)), 20);
bench('link text of 100 KB with a link every 100 characters', () => splitLinks(linkedText), 20);
