import { randomBytes } from 'node:crypto';
import { raw } from '../answer';
import { defineRoutes } from '../router';

// The device registration `api/push/register` is served with the sign-in calls (routes/oauth.ts).
// This is the push service's own send endpoint, which the build configuration's
// FIREBASE_SEND_BASE_URL points at: it answers in the push service's form, outside the envelope.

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
