import { describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { redact, redactText } from '../../utils/redact';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { ServiceHub } from '../ServiceHub';

const backend = claimStandIn();
const capture = withAppFrame();

describe('the older push registration', () => {
  it('sends the type, the device id and the push token through the shared client and resolves its answer', async () => {
    const { accessToken } = await signIn(backend);
    const pushToken = 'push-token-of-this-install-0123456789';
    const answer = (await ServiceHub.registerPushNotification('android', '-1', pushToken)) as { status: number; data: unknown };
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ result: { code: 0 }, refNo: expect.any(String) });

    // An empty `more` shows that the call sent exactly one request.
    const [sent, ...more] = await backend.journal({ route: 'api/push/register' });
    expect(more).toEqual([]);
    expect(sent?.method).toBe('GET');
    expect(sent?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(ownQuery(sent)).toEqual([
      ['type', 'android'],
      ['imei', '-1'],
      ['terminal', pushToken],
    ]);
    // Each captured line is a list of arguments, so they are flattened to search every one.
    expect(capture.lines.flat().filter((line) => line.includes(pushToken))).toEqual([]);
  });

  it('keeps the push token it sends under `terminal` a secret: the stand-in scans logs for it and the redactor masks it', async () => {
    await signIn(backend);
    const pushToken = 'push-token-of-another-install-qZ7rWk';
    await ServiceHub.registerPushNotification('ios', '-1', pushToken);

    expect((await backend.secrets()).map((secret) => secret.value)).toContain(pushToken);
    const logged = [
      JSON.stringify(redact({ params: { type: 'ios', imei: '-1', terminal: pushToken } })),
      redactText(`GET /rest/api/push/register?type=ios&imei=-1&terminal=${pushToken}`),
      redactText(JSON.stringify({ terminal: pushToken })),
    ];
    // The token is tried as an object field, in a URL query and in JSON text.
    expect(logged.filter((line) => line.includes(pushToken))).toEqual([]);
    // The type must survive, which shows that masking is limited to the secret value.
    expect(logged[0]).toContain('"type":"ios"');
  });
});
