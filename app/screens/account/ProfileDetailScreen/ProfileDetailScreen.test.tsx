/*
 * Runs the profile screen against a claimed test backend and checks what it shows after its loads
 * and where its back button leads. Each test starts connected and signed in. Scenarios set on the
 * backend delay or replace the account answer, and the backend's journal tells when both loads
 * have been answered. Cleanup closes the dialogs and clears the session before the app is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNT } from '../../../../dev/backend/data/accounts';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { closeAllDialogs } from '../../../platform/dialog/dialogStore';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { globals } from '../../../stores';
import { signIn } from '../../../testing/signIn';
import { screens, topScreenId } from '../../../testing/navigation';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { Navigate } from '../../../utils/navigate';
import { clearSession } from '../../../utils/session';

const backend = claimStandIn();
const nameRow = () => screen.getByTestId('PROFILEDETAIL_row_name').textContent;
/**
 * Counts the account requests the backend has answered. The load tests wait for 2, as the screen
 * loads once in its constructor and once on appearing; asserting earlier could pass before the
 * late answer had its chance to overwrite the name.
 */
const answered = async () => (await backend.journal({ route: 'api/account' })).filter((entry) => entry.outcome === 'answered').length;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  globals.setConnected(true);
  await signIn(backend);
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    clearSession();
  });
  leaveApp();
  vi.restoreAllMocks();
});

describe('the loads of the profile', () => {
  // The two loads leave in the same moment; on a busy machine the shown one can reach the stand-in
  // first and so take the late answer meant for the older one, which it then rightly shows. Tried again.
  it('one when built and one when shown; the older answering last is dropped', { retry: 2, timeout: 30_000 }, async () => {
    // The build's load answers late with a name the account no longer holds.
    const stale = { accountId: SEEDED_ACCOUNT.accountId, name: 'Stale', surname: 'Answer', email: 'stale@example.test', phone: '962700000000' };
    // `times: 1` spends the delayed answer on one request, so the other one gets the seeded name
    // without delay. The stale name then arrives about 400 ms later and has to be dropped.
    await backend.setScenario({ paths: { '/rest/api/account': { delayMs: 400, fields: { accountInfo: stale }, times: 1 } } });
    await renderScreen('ProfileDetailScreen');
    await vi.waitFor(async () => expect(await answered()).toBe(2), { timeout: 15_000 });
    // The journal says when the backend answered, not when the screen took the answer in, so
    // pending work is let through before the row is read.
    await act(settle);
    expect(nameRow()).toContain(`${SEEDED_ACCOUNT.name} ${SEEDED_ACCOUNT.surname}`);
    expect(nameRow()).not.toContain('Stale');
  });

  it('a code other than 0: the server’s message once per load (twice at the first showing), the fields left empty', async () => {
    await backend.setScenario({ paths: { '/rest/api/account': { code: 1, message: 'Resting' } } });
    await renderScreen('ProfileDetailScreen');
    await vi.waitFor(async () => expect(await answered()).toBe(2), { timeout: 15_000 });
    await act(settle);
    expect(dialogDriver.dialogs()).toEqual([
      { title: 'Error', message: 'Resting', buttons: ['Ok'] },
      { title: 'Error', message: 'Resting', buttons: ['Ok'] },
    ]);
    // A refused load must leave the state as it was built: no name, and no card number, hence no
    // payment row either.
    expect(nameRow()).not.toContain(SEEDED_ACCOUNT.name);
    expect(screen.queryByTestId('PROFILEDETAIL_row_payment')).toBeNull();
  }, 30_000);
});

describe('the back button', () => {
  it('lands on the home page whatever lies between, as after the first PIN of a code sign-in', async () => {
    await renderScreen('SmsConfirmationScreen');
    await act(async () => {
      Navigate.to(topScreenId(), 'ProfileDetailScreen', { isWhere: 'LoginPinScreen' });
      await settle();
    });
    // The SMS screen lies between home and the profile here. A back button that popped a single
    // screen would land on it, and the last assertion would fail.
    expect(screens()).toEqual(['HomePageScreen', 'SmsConfirmationScreen', 'ProfileDetailScreen']);
    await act(async () => {
      fireEvent.click(screen.getByTestId('PROFILEDETAIL_container').querySelector('[data-testid="HEADER_leftButton"]')!);
      await settle();
    });
    expect(screens()).toEqual(['HomePageScreen']);
  });
});
