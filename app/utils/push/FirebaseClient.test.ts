import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { unmountFallbackHost } from '../../platform/dialog/showDialog';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { configuredSendSettings, FirebaseClient, PushSender, SEND_FAILED } from './FirebaseClient';

const backend = claimStandIn();

afterEach(() => {
  act(() => closeAllDialogs());
  unmountFallbackHost();
});

const message = JSON.stringify({ to: 'device-token-of-a-rider', notification: { title: 'Line 12', body: 'Diverted' } });
const titles = () => dialogDriver.dialogs().map((dialog) => dialog.title);

async function send(sender: PushSender, body: string): Promise<void> {
  await act(() => sender.send(body));
}

describe('sending through the push service', () => {
  it('sends with the committed configuration’s key, which is empty, and the service refuses it', async () => {
    await send(FirebaseClient, message);
    const [sent, ...more] = await backend.journal({ route: 'push/fcm/send' });
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ method: 'POST', body: { encoding: 'json', value: JSON.parse(message) } });
    expect(sent?.headers).toMatchObject({ authorization: 'key=', 'content-type': 'application/json' });
    expect(titles()).toEqual([SEND_FAILED]);
  });

  it.each([
    ['an accepted message shows nothing', message, []],
    ['an answer whose success is 0 shows the failure alert', JSON.stringify({ notification: { title: 'nobody' } }), [SEND_FAILED]],
  ])('%s', async (_case, body, shown) => {
    const sender = new PushSender(() => ({ ...configuredSendSettings(), serverKey: 'a-server-key-given-by-a-test' }));
    await send(sender, body);
    expect(titles()).toEqual(shown);
  });

  it('shows the failure’s message when the request itself fails', async () => {
    const sendUrl = 'http://127.0.0.1:1/fcm/send';
    const failure = await fetch(sendUrl, { method: 'POST' }).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    await send(new PushSender(() => ({ sendUrl, serverKey: 'k' })), message);
    expect(titles()).toEqual([failure]);
    expect(failure).not.toBe('answered');
  });
});
