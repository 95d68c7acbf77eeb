import { randomBytes } from 'node:crypto';
import { raw, refuse } from '../answer';
import { defineRoutes } from '../router';
import { SIGN_IN_CODES } from './auth';

// Push messaging (the app's services/push): the device registration `api/push/register`, and the
// push service's own send endpoint, which the build configuration's FIREBASE_SEND_BASE_URL points
// at; that one answers in the push service's form, outside the envelope.

function json(value: unknown, status = 200) {
  return raw(JSON.stringify(value), 'application/json', status);
}

function hasRecipient(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { to, registration_ids: ids } = body as { to?: unknown; registration_ids?: unknown };
  return (typeof to === 'string' && to !== '') || (Array.isArray(ids) && ids.length > 0);
}

export default defineRoutes('push', [
  {
    method: 'GET',
    path: 'api/push/register',
    cmd: 'pushRegister',
    handler: (req, { state }) => {
      // `terminal` is the push token: it addresses this phone, so the browser runs' scan looks for it.
      state.secrets.add('other', req.param('terminal'));
      const type = req.param('type');
      if (type !== 'android' && type !== 'ios') return refuse(SIGN_IN_CODES.missingParameter, 'type is android or ios');
      return { refNo: `push-${randomBytes(6).toString('hex')}` };
    },
  },
  {
    method: 'POST',
    service: 'web',
    path: 'push/fcm/send',
    handler: (req, ctx) => {
      const key = /^key=(.*)$/.exec(req.headers.authorization ?? '')?.[1]?.trim() ?? '';
      // As the real service: no server key, no JSON at all.
      if (key === '') return raw('<HTML><HEAD><TITLE>Unauthorized</TITLE></HEAD><BODY>Error 401</BODY></HTML>', 'text/html', 401);
      ctx.state.secrets.add('other', key);
      const multicast_id = Number.parseInt(randomBytes(6).toString('hex'), 16);
      if (req.body.encoding !== 'json' || !hasRecipient(req.body.value)) {
        return json({ multicast_id, success: 0, failure: 1, canonical_ids: 0, results: [{ error: 'MissingRegistration' }] });
      }
      return json({ multicast_id, success: 1, failure: 0, canonical_ids: 0, results: [{ message_id: `0:${Date.now()}` }] });
    },
  },
]);
