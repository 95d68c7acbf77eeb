import { describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { createRegisterPushNotification, type PushRegistrationClient } from './registerPushNotification';

const backend = claimStandIn();

// Stands for the shared HTTP client: its answer is the parsed body, which the request resolves unchanged.
const client: PushRegistrationClient<unknown> = {
  // `URLSearchParams` keeps the order of the object's keys, which the ordered comparison of the
  // recorded query relies on.
  get: async (url, { params }) => (await fetch(`${url}?${new URLSearchParams(params)}`)).json(),
};

describe('the older push registration', () => {
  it('sends the type, the device id and the push token to the registration path and resolves the answer itself', async () => {
    const registerPushNotification = createRegisterPushNotification(client);
    const answer = await registerPushNotification('android', '-1', 'push-token-of-this-install');
    expect(answer).toMatchObject({ result: { code: 0 }, refNo: expect.any(String) });
    const [sent] = await backend.journal({ route: 'api/push/register' });
    expect(sent?.query).toEqual([
      ['type', 'android'],
      ['imei', '-1'],
      ['terminal', 'push-token-of-this-install'],
    ]);
  });
});
