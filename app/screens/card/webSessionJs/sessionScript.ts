// The script the card-entry screen adds to its local page: the page's labels in the rider's
// language, the fields right to left in Arabic, the gateway's hosted session configured with the
// payment's session id, and each answer of the gateway posted to the app as the page's result
// address (a sandboxed page cannot be watched as it navigates, so it names the address instead).
import { translation } from '../../../i18n';
import { globals } from '../../../stores';
import { CARD_PAGE_FILES } from '../../../resources/cardPages';

/**
 * Used for each label whose colour argument is left out or undefined.
 */
export const DEFAULT_LABEL_COLOUR = '#445482';

/** A value as a JavaScript string literal that no quote, backslash, line break or "</script>" can end. */
export function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface ScriptTexts {
  language: string;
  t: (key: string) => string;
}

/**
 * Read anew at each call, so a script carries the language in force when it was built and has to
 * be built again after a change.
 */
const currentTexts = (): ScriptTexts => ({ language: globals.language, t: (key) => translation.t(key) });

/**
 * The injected script; `cvvOnly` for the saved card's security-code page. Colours are those of the
 * "ccname", "expmonth", "ccnum" and "cvv" labels.
 */
export function buildSessionScript(
  cvvOnly: boolean,
  sessionId: string | undefined,
  ccnameColor = DEFAULT_LABEL_COLOUR,
  expmonthColor = DEFAULT_LABEL_COLOUR,
  ccnumColor = DEFAULT_LABEL_COLOUR,
  cvvColor = DEFAULT_LABEL_COLOUR,
  texts: ScriptTexts = currentTexts(),
): string {
  // Session id, texts, colours and language enter the template through this function only.
  // `fields` and `okAddress` are inserted raw because they are fixed source text, not data.
  const s = scriptString;
  const { t } = texts;
  const page = cvvOnly ? CARD_PAGE_FILES.cvvOnly : CARD_PAGE_FILES.full;
  // In this list and the next two, the first item of a pair is an element id. An id the page lacks
  // is skipped when the script runs.
  const colours: [string, string][] = cvvOnly
    ? [['cvv', cvvColor]]
    : [
        ['ccname', ccnameColor],
        ['expmonth', expmonthColor],
        ['ccnum', ccnumColor],
        ['cvv', cvvColor],
      ];
  // Labels replace an element's whole content. The pay button is therefore not listed: the script
  // changes just its first text node and leaves its other children alone.
  const labels: [string, string][] = cvvOnly
    ? [['cvv', t('PAYMENT_CVC')]]
    : [
        ['ccname', t('PAYMENT_CREDIT_CARD_NAME')],
        ['ccnum', t('PAYMENT_CARD_NUMBER')],
        ['expmonth', t('expiryDate')],
        ['cvv', t('PAYMENT_CVC')],
        ['labelSaveCreditCard', t('saveCardDetails')],
      ];
  // The expiry fields get no placeholder from here and keep whatever the page gives them.
  const placeholders: [string, string][] = cvvOnly
    ? [['security-code', t('PAYMENT_CVC')]]
    : [
        ['card-number', t('PAYMENT_CARD_NUMBER')],
        ['cardholder-name', t('PAYMENT_CREDIT_CARD_NAME')],
        ['security-code', t('PAYMENT_CVC')],
      ];
  const rightToLeft = cvvOnly
    ? ['security-code', 'cvv', 'payButton']
    : ['security-code', 'cardholder-name', 'card-number', 'payButton', 'cvv', 'labelSaveCreditCard'];
  // Source text of an object literal mapping the gateway's field names to selectors. With a saved
  // card only the security code is collected.
  const fields = cvvOnly
    ? `{ securityCode: '#security-code' }`
    : `{ number: '#card-number', securityCode: '#security-code', expiryMonth: '#expiry-month', expiryYear: '#expiry-year', nameOnCard: '#cardholder-name' }`;
  // Writes the pairs as an array literal: [['cvv', '#445482']] becomes [["cvv", "#445482"]].
  const pairs = (list: [string, string][]) => `[${list.map(([id, value]) => `[${s(id)}, ${s(value)}]`).join(', ')}]`;
  // An expression evaluated in the page when an "ok" arrives. `page`, `session` and `cardNumber`
  // are variables of the template below and must keep those names; `saveCard` is not declared
  // there and has to be a global of the page.
  const okAddress = cvvOnly
    ? `page + '?result=ok&session=' + session.id`
    : `page + '?result=ok&session=' + session.id + '&savecard=' + (saveCard === true ? 'true' : 'false') + '&cardnumber=' + cardNumber`;

  // Texts and directions are written before the `PaymentSession` check, so the page is labelled
  // even when the gateway's library is absent. An "ok" without a session id reports an empty
  // value, which `readQuery` drops and `cardPageAction` then ignores.
  return `(function () {
  var page = ${s(page)};
  var byId = function (id) { return document.getElementById(id); };
  var report = function (address) { window.parent.postMessage({ type: 'quillon:navigation', url: address }, '*'); };
  ${pairs(colours)}.forEach(function (entry) { var el = byId(entry[0]); if (el) el.style.color = entry[1]; });
  ${pairs(labels)}.forEach(function (entry) { var el = byId(entry[0]); if (el) el.textContent = entry[1]; });
  ${pairs(placeholders)}.forEach(function (entry) { var el = byId(entry[0]); if (el) el.setAttribute('placeholder', entry[1]); });
  var pay = byId('payButton');
  if (pay && pay.firstChild) pay.firstChild.nodeValue = ${s(t('PAYMENT_PAY_NOW'))};
  var language = ${s(texts.language)};
  if (language === 'ar') {
    ${JSON.stringify(rightToLeft)}.forEach(function (id) { var el = byId(id); if (el) { el.setAttribute('dir', 'rtl'); el.setAttribute('lang', 'ar'); } });
  }
  if (!window.PaymentSession) return;
  PaymentSession.configure({
    session: ${s(sessionId ?? '')},
    fields: { card: ${fields} },
    frameEmbeddingMitigation: ['javascript'],
    callbacks: {
      initialized: function () {},
      formSessionUpdate: function (response) {
        ['loader', 'overlay'].forEach(function (id) { var el = byId(id); if (el) el.style.display = 'none'; });
        var main = byId('mainPage');
        if (main) main.style.display = 'block';
        var status = response && response.status;
        if (status === 'ok') {
          var session = response.session || {};
          session = { id: session.id || '' };
          var card = (response.sourceOfFunds && response.sourceOfFunds.provided && response.sourceOfFunds.provided.card) || {};
          var cardNumber = card.number || '';
          report(${okAddress});
        } else if (status === 'fields_in_error') {
          var errors = response.errors || {};
          [['cardNumber', 1], ['expiryYear', 2], ['expiryMonth', 3], ['securityCode', 4]].forEach(function (entry) {
            if (errors[entry[0]]) report(page + '?result=fields_in_error&type=' + entry[1]);
          });
        } else if (status === 'request_timeout' || status === 'system_error') {
          report(page + '?result=' + status);
        } else {
          report(page + '?result=' + encodeURIComponent(JSON.stringify(response)));
        }
      }
    },
    interaction: { displayControl: { formatCard: 'EMBOSSED', invalidFieldCharacters: 'REJECT' } }
  });
})();
`;
}
