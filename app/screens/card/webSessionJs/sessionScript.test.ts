// The injected script run in the card pages as the web view loads them (the page file with the
// script appended), against a fake of the gateway's `PaymentSession`.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withInjectedScript } from '../../../platform/webview/WebView';
import { cardPage, type CardPageKind } from '../../../resources/cardPages';
import { buildSessionScript, type ScriptTexts } from './sessionScript';

/**
 * The part of the configuration the tests look at. `formSessionUpdate` is the way in for simulated
 * gateway answers.
 */
interface GatewayConfig {
  session: string;
  fields: { card: Record<string, string> };
  frameEmbeddingMitigation: string[];
  callbacks: { initialized: () => void; formSessionUpdate: (response: unknown) => void };
  interaction: { displayControl: { formatCard: string; invalidFieldCharacters: string } };
}

/**
 * Returns the key itself behind a language mark, so an expectation shows which key reached which
 * element. Passing texts explicitly also keeps `buildSessionScript` from reading the app's current
 * language.
 */
const english: ScriptTexts = { language: 'en', t: (key) => `en:${key}` };

/** Loads a card page with the script as the web view builds its document, and runs its scripts in order. */
function loadPage(kind: CardPageKind, script: string) {
  const html = withInjectedScript(cardPage(kind, 'https://gateway.example/session.js').html, script);
  // A document made by `DOMParser` does not run its scripts, so their text is collected here and
  // evaluated by hand below. Scripts with a `src` are left out, which means the gateway address is
  // never loaded.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const inline = [...parsed.querySelectorAll('script:not([src])')].map((element) => element.textContent ?? '');
  // The elements must be in the live document before the scripts run, because the injected script
  // looks them up by id straight away.
  document.body.innerHTML = parsed.body.innerHTML;
  const configs: GatewayConfig[] = [];
  const updates = vi.fn();
  // Must be in place before the evaluation: without `window.PaymentSession` the injected script
  // returns before it configures anything. The fake keeps each configuration and counts the form
  // submissions.
  Object.assign(window, { PaymentSession: { configure: (config: GatewayConfig) => configs.push(config), updateSessionFromForm: updates } });
  const posted: unknown[] = [];
  // Messages to the parent window are recorded in order instead of being delivered.
  vi.spyOn(window.parent, 'postMessage').mockImplementation((data: unknown) => void posted.push(data));
  // Run at the page's top level, as its own script elements are.
  for (const text of inline) (0, eval)(text);
  const config = configs[0];
  // Turns a script that stopped early into a clear failure, and lets the code below use `config`
  // without further checks.
  if (!config) throw new Error('the page did not configure the session');
  const update = (response: unknown) => config.callbacks.formSessionUpdate(response);
  const addresses = () => posted.map((data) => (data as { url: string }).url);
  return { config, update, addresses, posted, updates, byId: (id: string) => document.getElementById(id) as HTMLElement };
}

// The page scripts run in the shared global scope, so their traces outlive a test. A `saveCard`
// left at true would put "savecard=true" into the next test's address.
afterEach(() => {
  document.body.innerHTML = '';
  Reflect.deleteProperty(window, 'PaymentSession');
  Reflect.deleteProperty(window, 'saveCard');
});

describe('the full card page', () => {
  it('writes the labels, colours and placeholders and configures the session with the card fields', () => {
    // The four colours go in the order name, expiry, number, security code, which is not the order
    // of the labels checked next.
    const page = loadPage('full', buildSessionScript(false, 'SESSION1', '#111111', '#222222', '#333333', '#444444', english));
    expect(['ccname', 'ccnum', 'expmonth', 'cvv', 'labelSaveCreditCard'].map((id) => page.byId(id).textContent)).toEqual([
      'en:PAYMENT_CREDIT_CARD_NAME',
      'en:PAYMENT_CARD_NUMBER',
      'en:expiryDate',
      'en:PAYMENT_CVC',
      'en:saveCardDetails',
    ]);
    // The style gives hex colours back as decimal: #111111 is 17 in each channel, #444444 is 68.
    // The ids are listed in the builder's parameter order.
    expect(['ccname', 'expmonth', 'ccnum', 'cvv'].map((id) => page.byId(id).style.color)).toEqual(['rgb(17, 17, 17)', 'rgb(34, 34, 34)', 'rgb(51, 51, 51)', 'rgb(68, 68, 68)']);
    expect(['card-number', 'cardholder-name', 'security-code'].map((id) => page.byId(id).getAttribute('placeholder'))).toEqual(['en:PAYMENT_CARD_NUMBER', 'en:PAYMENT_CREDIT_CARD_NAME', 'en:PAYMENT_CVC']);
    // Only the button's first text node is rewritten, so that node is compared and not the text of
    // the whole button.
    expect(page.byId('payButton').firstChild?.nodeValue).toBe('en:PAYMENT_PAY_NOW');
    expect(page.byId('card-number').getAttribute('dir')).toBeNull();
    expect(page.config).toMatchObject({
      session: 'SESSION1',
      fields: { card: { number: '#card-number', securityCode: '#security-code', expiryMonth: '#expiry-month', expiryYear: '#expiry-year', nameOnCard: '#cardholder-name' } },
      frameEmbeddingMitigation: ['javascript'],
      interaction: { displayControl: { formatCard: 'EMBOSSED', invalidFieldCharacters: 'REJECT' } },
    });
  });

  it('reports each gateway answer as the page\u2019s result address, with the save choice and the masked number', () => {
    const page = loadPage('full', buildSessionScript(false, 'SESSION1', undefined, undefined, undefined, undefined, english));
    // The choice has to be made before the answer arrives, since the script reads `saveCard` at
    // the moment it builds the "ok" address.
    (page.byId('saveCardChoice') as HTMLInputElement).click();
    page.byId('payButton').click();
    expect(page.byId('loader').style.display).toBe('block');
    page.update({ status: 'ok', session: { id: 'SESSION1' }, sourceOfFunds: { provided: { card: { number: '512345xxxxxx0008' } } } });
    // One answer with two faulty fields gives two addresses. Their order comes from the script's
    // own list, so cardNumber (type 1) precedes securityCode (type 4) although the answer names
    // them the other way round.
    page.update({ status: 'fields_in_error', errors: { securityCode: 'invalid', cardNumber: 'invalid' } });
    page.update({ status: 'request_timeout' });
    page.update({ status: 'system_error' });
    // With no status the whole answer is sent as encoded JSON in `result`, which `cardPageAction`
    // turns into a plain "rearm".
    page.update({ session: { id: 'SESSION1' } });
    expect(page.addresses()).toEqual([
      'dovrel_sessionjs_gateway.html?result=ok&session=SESSION1&savecard=true&cardnumber=512345xxxxxx0008',
      'dovrel_sessionjs_gateway.html?result=fields_in_error&type=1',
      'dovrel_sessionjs_gateway.html?result=fields_in_error&type=4',
      'dovrel_sessionjs_gateway.html?result=request_timeout',
      'dovrel_sessionjs_gateway.html?result=system_error',
      `dovrel_sessionjs_gateway.html?result=${encodeURIComponent('{"session":{"id":"SESSION1"}}')}`,
    ]);
    expect(page.posted.every((data) => (data as { type: string }).type === 'quillon:navigation')).toBe(true);
    // The press showed the loader; any answer, whatever its status, hides it and the overlay and
    // brings the main page back.
    expect([page.byId('loader').style.display, page.byId('overlay').style.display, page.byId('mainPage').style.display]).toEqual(['none', 'none', 'block']);
  });

  it('keeps the pay button inert from its press until the gateway has answered', () => {
    const page = loadPage('full', buildSessionScript(false, 'SESSION1', undefined, undefined, undefined, undefined, english));
    page.byId('payButton').click();
    page.byId('payButton').click();
    // The count is cumulative: two presses give 1, and the single press after the answer makes it
    // 2.
    expect(page.updates).toHaveBeenCalledTimes(1);
    page.update({ status: 'system_error' });
    page.byId('payButton').click();
    expect(page.updates).toHaveBeenCalledTimes(2);
  });

  it('lays the fields out right to left in Arabic, and a text with a quote, a backslash and "</script>" reaches the page intact', () => {
    // Each part could break a naive insertion: the quote ends a string literal, the backslash
    // starts an escape, "</script>" closes the element for the HTML parser, and U+2028 counts as a
    // line break in older JavaScript engines.
    const awkward = 'رقم "البطاقة" \\ </script><b>x</b> \u2028 end';
    const page = loadPage('full', buildSessionScript(false, 'S"1\\</script>', undefined, undefined, undefined, undefined, { language: 'ar', t: () => awkward }));
    expect(page.byId('ccnum').textContent).toBe(awkward);
    expect(page.byId('card-number').getAttribute('placeholder')).toBe(awkward);
    expect(page.config.session).toBe('S"1\\</script>');
    for (const id of ['security-code', 'cardholder-name', 'card-number', 'payButton', 'cvv', 'labelSaveCreditCard']) {
      // The id is part of the compared array so that a failure names the element.
      expect([id, page.byId(id).getAttribute('dir'), page.byId(id).getAttribute('lang')]).toEqual([id, 'rtl', 'ar']);
    }
    // The name label is not on the script's right-to-left list, so it keeps the page's own
    // direction even in Arabic.
    expect(page.byId('ccname').getAttribute('dir')).toBeNull();
  });
});

describe('the security-code page of a saved card', () => {
  it('writes only its own elements, configures the security code alone and reports the session only', () => {
    // All four colours are passed, but only the last is used on this page: #444444, read back
    // below as 68 in each channel.
    const page = loadPage('cvvOnly', buildSessionScript(true, 'SESSION2', '#111111', '#222222', '#333333', '#444444', { language: 'ar', t: (key) => `ar:${key}` }));
    expect(page.byId('cvv').textContent).toBe('ar:PAYMENT_CVC');
    expect(page.byId('cvv').style.color).toBe('rgb(68, 68, 68)');
    expect(page.byId('security-code').getAttribute('placeholder')).toBe('ar:PAYMENT_CVC');
    expect(page.byId('payButton').firstChild?.nodeValue).toBe('ar:PAYMENT_PAY_NOW');
    expect(['security-code', 'cvv', 'payButton'].map((id) => page.byId(id).getAttribute('dir'))).toEqual(['rtl', 'rtl', 'rtl']);
    // An exact comparison, so a card number or expiry field configured by mistake would fail the
    // test.
    expect(page.config.fields.card).toEqual({ securityCode: '#security-code' });
    // The answer does carry a masked number, which shows that its absence from the address below
    // is the script's choice.
    page.update({ status: 'ok', session: { id: 'SESSION2' }, sourceOfFunds: { provided: { card: { number: '999999xxxxxx9999' } } } });
    expect(page.addresses()).toEqual(['dovrel_sessionjs_gateway_onlycvv.html?result=ok&session=SESSION2']);
  });
});
