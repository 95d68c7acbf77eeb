import { raw, type Answer } from '../answer';
import { CARD_FIELDS, fieldErrors, fieldPage, maskedByGateway, sessionScript, testCardOf, type BankScenario, type CardField } from '../data/gateway';
import type { BackendRequest } from '../request';
import { defineRoutes } from '../router';
import type { BackendState } from '../state';

// The stand-in card gateway (the hosted session of the card-entry pages): its page script, the
// card fields as frames of its own, and the session update whose status follows the test card.
// The card-entry pages run in sandboxed frames (an opaque origin), so the fields send their values
// as simple requests and the update comes back as a script, which needs no cross-origin answer.
// Typed card numbers and security codes go into the secret registry.

interface GatewaySession {
  values: Partial<Record<CardField, string>>;
  /** What the bank does with the card last sent through this session. */
  bank?: BankScenario;
  /** The card number as the gateway shows it back, once an update went through. */
  masked?: string;
}

const sessions = (state: BackendState) => state.store<Map<string, GatewaySession>>('gateway', () => new Map());

/** Opens a hosted session for a payment: only sessions opened this way are answered. */
export function openGatewaySession(state: BackendState, sessionId: string): void {
  sessions(state).set(sessionId, { values: {} });
}

/** The bank's way with the card of a session, when a card went through it. */
export function bankScenarioOf(state: BackendState, sessionId: string): BankScenario | undefined {
  return sessions(state).get(sessionId)?.bank;
}

const originOf = (req: BackendRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

const isField = (name: string): name is CardField => (CARD_FIELDS as readonly string[]).includes(name);

function update(req: BackendRequest, state: BackendState): Answer {
  const callback = req.param('callback') ?? '';
  if (!/^[A-Za-z_$][\w$]{0,63}$/.test(callback)) return raw('/* no callback */', 'application/javascript', 400);
  const answer = (body: Record<string, unknown>) => raw(`${callback}(${JSON.stringify(body).replace(/</g, '\\u003c')});`, 'application/javascript');
  const sessionId = req.param('session') ?? '';
  state.secrets.add('other', sessionId);
  const session = sessions(state).get(sessionId);
  if (!session) return answer({ status: 'system_error' });
  const asked = (req.param('fields') ?? '').split(',').filter(isField);
  const cvvOnly = asked.length > 0 && asked.every((name) => name === 'securityCode');
  const year = new Date(state.clock.now()).getUTCFullYear();
  const values = session.values;
  session.values = {};
  const errors = fieldErrors(values, cvvOnly, year);
  if (Object.keys(errors).length) return answer({ status: 'fields_in_error', session: { id: sessionId }, errors });
  if (cvvOnly) {
    session.bank = undefined;
    return answer({ status: 'ok', session: { id: sessionId, updateStatus: 'SUCCESS' } });
  }
  const number = (values.number ?? '').replace(/\s+/g, '');
  const card = testCardOf(number);
  if (card.gateway === 'request_timeout' || card.gateway === 'system_error') return answer({ status: card.gateway });
  if (card.gateway === 'none') return answer({ session: { id: sessionId } });
  session.bank = card.bank;
  session.masked = maskedByGateway(number);
  state.secrets.add('cardNumber', session.masked);
  return answer({
    status: 'ok',
    session: { id: sessionId, updateStatus: 'SUCCESS' },
    sourceOfFunds: { provided: { card: { number: session.masked, expiry: { month: values.expiryMonth, year: values.expiryYear } } } },
  });
}

export default defineRoutes('gateway', [
  {
    method: 'GET',
    service: 'web',
    path: 'gateway/session.js',
    handler: (req) => raw(sessionScript(originOf(req)), 'application/javascript'),
  },
  {
    method: 'GET',
    service: 'web',
    path: 'gateway/field',
    handler: (req) => {
      const field = req.param('field') ?? '';
      if (!isField(field)) return raw('No such field', 'text/plain', 404);
      return raw(
        fieldPage({ field, placeholder: req.param('placeholder') ?? '', dir: req.param('dir') ?? '', lang: req.param('lang') ?? '', submitUrl: `${originOf(req)}/gateway/session/field` }),
        'text/html',
      );
    },
  },
  {
    method: 'POST',
    service: 'web',
    path: 'gateway/session/field',
    handler: (req, { state }) => {
      const field = req.param('field') ?? '';
      const value = req.param('value') ?? '';
      const sessionId = req.param('session') ?? '';
      state.secrets.add('other', sessionId);
      state.secrets.add(field === 'number' ? 'cardNumber' : 'other', value.replace(/\s+/g, ''));
      state.secrets.add('other', value);
      const session = sessions(state).get(sessionId);
      if (session && isField(field)) session.values[field] = value;
      return raw('', 'text/plain');
    },
  },
  { method: 'GET', service: 'web', path: 'gateway/session/update', handler: (req, { state }) => update(req, state) },
]);
