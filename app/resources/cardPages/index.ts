// The two card-entry pages shipped with the app, as the texts a web view loads: the full card page
// and the security-code page of a saved card. Both load the card gateway's hosted-session script,
// whose address is a build setting.
import { buildConfig } from '../../platform/buildConfig';
import style from './cardPage.css?raw';
import fullPage from './dovrel_sessionjs_gateway.html?raw';
import cvvOnlyPage from './dovrel_sessionjs_gateway_onlycvv.html?raw';
import payButton from './payButton.js?raw';

export const CARD_PAGE_FILES = Object.freeze({
  full: 'dovrel_sessionjs_gateway.html',
  cvvOnly: 'dovrel_sessionjs_gateway_onlycvv.html',
});

export type CardPageKind = keyof typeof CARD_PAGE_FILES;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page's file name and its text: the pages' shared style and pay button, and the gateway's script address, filled in. */
export function cardPage(kind: CardPageKind, gatewayScript: string = buildConfig.CARD_GATEWAY_SCRIPT_URL): { localPage: string; html: string } {
  const text = kind === 'cvvOnly' ? cvvOnlyPage : fullPage;
  const html = text
    .replace('{{CARD_PAGE_STYLE}}', () => style)
    .replace('{{PAY_BUTTON_SCRIPT}}', () => payButton)
    .replace('{{CARD_GATEWAY_SCRIPT_URL}}', () => attribute(gatewayScript));
  return { localPage: CARD_PAGE_FILES[kind], html };
}
