// The stand-in card gateway's test cards and pages. A test card decides what the gateway answers
// when the card-entry page asks for its session update, and how the stand-in bank treats the
// payment's 3-D Secure step; any other valid card number goes through like the success card.

import type { BankScenario } from '../types';

export type { BankScenario };

export const BANK_SCENARIOS: readonly BankScenario[] = ['success', 'decline', 'challenge', 'timeout', 'double'];

/** What the gateway answers to a session update, besides a card in error. */
export type GatewayOutcome = 'ok' | 'request_timeout' | 'system_error' | 'none';

interface TestCard {
  number: string;
  gateway: GatewayOutcome;
  bank: BankScenario;
}

/** Test card numbers (they pass the Luhn check), by what they lead to. */
export const TEST_CARDS = Object.freeze({
  success: { number: '5123450000000008', gateway: 'ok', bank: 'success' },
  decline: { number: '4000000000000002', gateway: 'ok', bank: 'decline' },
  challenge: { number: '4000000000003220', gateway: 'ok', bank: 'challenge' },
  timeout: { number: '4000000000001026', gateway: 'ok', bank: 'timeout' },
  double: { number: '4000000000002008', gateway: 'ok', bank: 'double' },
  gatewayTimeout: { number: '4000000000004087', gateway: 'request_timeout', bank: 'success' },
  systemError: { number: '4000000000005001', gateway: 'system_error', bank: 'success' },
  noStatus: { number: '4000000000006009', gateway: 'none', bank: 'success' },
} satisfies Record<string, TestCard>);

/** The card a number names; another valid number behaves like the success card. */
export function testCardOf(number: string): TestCard {
  return Object.values(TEST_CARDS).find((card) => card.number === number) ?? { number, gateway: 'ok', bank: 'success' };
}

export function passesLuhn(number: string): boolean {
  let sum = 0;
  [...number].reverse().forEach((c, i) => {
    let d = Number(c);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  });
  return sum % 10 === 0;
}

/** The card number as the gateway shows it back: the first six and last four digits. */
export const maskedByGateway = (number: string) => `${number.slice(0, 6)}${'x'.repeat(Math.max(0, number.length - 10))}${number.slice(-4)}`;

/** The fields of a full card-entry form. */
export const CARD_FIELDS = ['number', 'nameOnCard', 'expiryMonth', 'expiryYear', 'securityCode'] as const;
export type CardField = (typeof CARD_FIELDS)[number];

/** The gateway's error name of each field it checks, in the order the card-entry page tests them. */
export const FIELD_ERRORS: readonly [CardField, string][] = [
  ['number', 'cardNumber'],
  ['expiryYear', 'expiryYear'],
  ['expiryMonth', 'expiryMonth'],
  ['securityCode', 'securityCode'],
];

/** The fields in error of one update; only the security code for a saved card's page. */
export function fieldErrors(values: Partial<Record<CardField, string>>, cvvOnly: boolean, yearNow: number): Record<string, string> {
  const errors: Record<string, string> = {};
  const number = (values.number ?? '').replace(/\s+/g, '');
  const month = values.expiryMonth ?? '';
  const year = values.expiryYear ?? '';
  const twoDigitYear = /^\d{2}$/.test(year) ? 2000 + Number(year) : /^\d{4}$/.test(year) ? Number(year) : NaN;
  if (!cvvOnly) {
    if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) errors.cardNumber = 'invalid';
    if (!(twoDigitYear >= yearNow && twoDigitYear <= yearNow + 20)) errors.expiryYear = 'invalid';
    if (!/^(0?[1-9]|1[0-2])$/.test(month)) errors.expiryMonth = 'invalid';
  }
  if (!/^\d{3,4}$/.test(values.securityCode ?? '')) errors.securityCode = 'invalid';
  return errors;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * One card field: served by the gateway and shown as a frame in the card-entry page, so that what is
 * typed reaches the gateway only. Asked by the page's gateway script, it sends its value to the
 * gateway and says so.
 */
export function fieldPage(options: { field: CardField; placeholder: string; dir: string; lang: string; submitUrl: string }): string {
  const { field, placeholder, dir, lang, submitUrl } = options;
  const dirAttr = dir === 'rtl' || dir === 'ltr' ? ` dir="${dir}"` : '';
  const langAttr = /^[a-z]{2}$/.test(lang) ? ` lang="${lang}"` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(placeholder || field)}</title>
<style>html,body{margin:0;height:100%}input{box-sizing:border-box;width:100%;height:100%;border:0;padding:0 12px;font-size:16px;background:transparent;color:#1d2433}</style>
</head><body>
<input id="field" name="${field}" autocomplete="off" inputmode="${field === 'nameOnCard' ? 'text' : 'numeric'}" placeholder="${escapeHtml(placeholder)}" aria-label="${escapeHtml(placeholder || field)}"${dirAttr}${langAttr}>
<script>
(function () {
  var submitUrl = ${JSON.stringify(submitUrl).replace(/</g, '\\u003c')};
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || event.data.type !== 'gateway:collect') return;
    var body = new URLSearchParams();
    body.set('session', String(event.data.session || ''));
    body.set('field', ${JSON.stringify(field)});
    body.set('value', document.getElementById('field').value);
    fetch(submitUrl, { method: 'POST', mode: 'no-cors', body: body }).then(function () { return true; }, function () { return false; }).then(function (sent) {
      window.parent.postMessage({ type: 'gateway:collected', field: ${JSON.stringify(field)}, sent: sent }, '*');
    });
  });
})();
</script>
</body></html>`;
}

/**
 * The gateway's hosted-session script: `PaymentSession.configure` puts a field frame in place of
 * each configured input (with its placeholder, direction and language), and
 * `updateSessionFromForm` has the frames hand their values to the gateway, then asks the gateway for
 * the session's state and gives it to `formSessionUpdate`.
 */
export function sessionScript(origin: string): string {
  return `(function () {
  var origin = ${JSON.stringify(origin)};
  var names = { number: 'number', securityCode: 'securityCode', expiryMonth: 'expiryMonth', expiryYear: 'expiryYear', nameOnCard: 'nameOnCard' };
  var config = null;
  var frames = {};
  var counter = 0;
  function field(name, selector) {
    var input = document.querySelector(selector);
    if (!input) return;
    var frame = document.createElement('iframe');
    var query = 'field=' + encodeURIComponent(name) + '&placeholder=' + encodeURIComponent(input.getAttribute('placeholder') || input.getAttribute('aria-label') || '') +
      '&dir=' + encodeURIComponent(input.getAttribute('dir') || '') + '&lang=' + encodeURIComponent(input.getAttribute('lang') || '');
    frame.src = origin + '/gateway/field?' + query;
    frame.className = input.className;
    frame.id = input.id + '-frame';
    frame.title = input.getAttribute('placeholder') || input.getAttribute('aria-label') || name;
    input.style.display = 'none';
    input.parentNode.insertBefore(frame, input.nextSibling);
    frames[name] = frame;
  }
  function answer(response) {
    var update = config && config.callbacks && config.callbacks.formSessionUpdate;
    if (typeof update === 'function') update(response);
  }
  window.PaymentSession = {
    configure: function (given) {
      config = given || {};
      frames = {};
      var card = (config.fields && config.fields.card) || {};
      Object.keys(card).forEach(function (name) { if (names[name]) field(name, card[name]); });
      var initialized = config.callbacks && config.callbacks.initialized;
      if (typeof initialized === 'function') initialized({ status: 'ok' });
    },
    updateSessionFromForm: function () {
      if (!config) return;
      var waiting = Object.keys(frames);
      var collected = {};
      var done = false;
      function ask() {
        var name = 'gatewayAnswer' + (++counter);
        window[name] = function (response) { delete window[name]; answer(response); };
        var script = document.createElement('script');
        script.src = origin + '/gateway/session/update?session=' + encodeURIComponent(config.session || '') + '&fields=' + encodeURIComponent(waiting.join(',')) + '&callback=' + name;
        script.onerror = function () { delete window[name]; answer({ status: 'system_error' }); };
        document.head.appendChild(script);
      }
      function onCollected(event) {
        var data = event.data || {};
        if (data.type !== 'gateway:collected') return;
        var from = waiting.filter(function (name) { return frames[name].contentWindow === event.source; })[0];
        if (!from) return;
        collected[from] = true;
        if (!done && waiting.every(function (name) { return collected[name]; })) {
          done = true;
          window.removeEventListener('message', onCollected);
          ask();
        }
      }
      window.addEventListener('message', onCollected);
      waiting.forEach(function (name) { frames[name].contentWindow.postMessage({ type: 'gateway:collect', session: config.session || '' }, '*'); });
      if (waiting.length === 0) { done = true; window.removeEventListener('message', onCollected); ask(); }
    }
  };
})();
`;
}
