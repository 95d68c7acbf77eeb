// The wallet request of the test instance, with its address set: in every committed configuration
// it is empty and the request is never sent (payment.test.ts), so here the build's REST address of
// the stand-in stands in for it.
import { describe, expect, it, vi } from 'vitest';
import type * as Constants from '../../config/constants';
import { SEEDED_CARDS } from '../../../dev/backend/data/cards';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { PaymentStartWithoutInfo } from '../../models/payment';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { bkmTransactionRequest } from './payment';

vi.mock('../../config/constants', async (importOriginal) => {
  const { constants } = await importOriginal<typeof Constants>();
  return { constants: { ...constants, SETTINGS_URL_REST_SERVICE_TEST: constants.SETTINGS_URL_REST_SERVICE } };
});

const backend = claimStandIn();
const consoleLines = withAppFrame();
const [CARD] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0]];

describe('bkmTransactionRequest', () => {
  it.each([
    ['the wallet: the card and its type', '4', [['alias', CARD.aliasNo], ['card_type', '00']]],
    ['another payment type: nothing more', 1, []],
  ])('for %s', async (_case, paymentType, extra) => {
    await signIn(backend);
    await bkmTransactionRequest('00', CARD.aliasNo, '5', '1', paymentType).catch(() => undefined);
    const entry = (await backend.journal({ route: 'api/transaction/request' })).at(-1);
    expect([entry?.method, entry?.headers.no_loading]).toEqual(['POST', 'true']);
    expect(ownQuery(entry)).toEqual([['transaction_type', '5'], ['type', '1'], ['payment_type', String(paymentType)], ...extra]);
  });

  it('gives the wallet values on code 0 and logs none of them', async () => {
    await signIn(backend);
    expect(await bkmTransactionRequest('00', CARD.aliasNo, '5', '1', '4')).toEqual({
      code: 0,
      message: 'Success',
      orderId: expect.any(String),
      refCode: expect.any(String),
      id: expect.any(String),
      path: expect.any(String),
      token: expect.stringMatching(/^wt-/),
    });
    expect(scanForSecrets(await backend.secrets(), consoleLines.forScan())).toEqual([]);
  });

  it('gives code and message alone on another code, and fails on code 0 without posInfo', async () => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/transaction/request': { code: 9, message: 'No wallet', times: 1 } } });
    expect(await bkmTransactionRequest('00', CARD.aliasNo, '5', '1', '4')).toEqual({ code: 9, message: 'No wallet' });
    await backend.setScenario({ paths: { '/rest/api/transaction/request': { fields: { paymentInfo: { orderId: 'QO-1' } } } } });
    await expect(bkmTransactionRequest('00', CARD.aliasNo, '5', '1', '4')).rejects.toBeInstanceOf(PaymentStartWithoutInfo);
  });
});
