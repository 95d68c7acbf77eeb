import config from 'virtual:build-config';
import { describe, expect, inject, it } from 'vitest';
import { DEFAULT_BACKEND_HOST } from './defaults';
import { claimStandIn } from './vitest-stand-in';

const backend = claimStandIn();

describe('the unit-test run and its stand-in', () => {
  it('points the build configuration at the stand-in before any test file loads it', () => {
    const { restUrl, oauthUrl, origin } = inject('standIn');
    expect(config.SETTINGS_URL_REST_SERVICE).toBe(restUrl);
    expect(config.SETTINGS_URL_OAUTH).toBe(oauthUrl);
    // Keeps the offending entries, so a failure names each setting still on the default host.
    const stale = Object.entries(config).filter(([, value]) => value.includes(DEFAULT_BACKEND_HOST));
    expect(stale).toEqual([]);
    expect(config.ONLINE_CHARGE_LINK?.startsWith(`${origin}/`)).toBe(true);
    expect(process.env.SETTINGS_URL_REST_SERVICE).toBe(restUrl);
  });

  it('receives the requests made to the configured address', async () => {
    const res = await fetch(`${config.SETTINGS_URL_REST_SERVICE}api/v2.0/city?region=VLM`);
    expect((await res.json()).result.code).toBe(0);
    // Compares the whole journal, so one extra request would fail the test.
    expect((await backend.journal()).map((e) => [e.route, e.query])).toEqual([['api/v2.0/city', [['region', 'VLM']]]]);
  });
});
