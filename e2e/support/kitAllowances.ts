// The accessibility allowances of the kit page (app/testing/demos/kitDemo.tsx): colours the design
// fixes, each let through on the one kit sample that shows it.
import type { Allowance } from './accessibility';

// The green button: white on #1AA867 is about 3.1:1, on the #66BF5F its screen gives about 2.3:1.
// In the Arabic run axe reports nothing on the green samples' Arabic labels. Each is matched by its
// button, not by the toolkit's generated classes, whose order follows what the page drew first.
const GREEN_REASON = 'the green button is #1AA867 with a white label by design (about 3.1:1)';
export const GREEN: Allowance[] = [
  { rule: 'color-contrast', target: /^button\[aria-label="Save"\] > [^ ]+ > [^ ]+ > \.css-1kstuq4\[dir="auto"\]$/, reason: GREEN_REASON },
  { rule: 'color-contrast', target: /^button\[aria-label="Login"\] > [^ ]+ > [^ ]+ > \.css-1kstuq4\[dir="auto"\]$/, reason: `${GREEN_REASON}, also over a background given in its style` },
  {
    rule: 'color-contrast',
    target: /^button\[aria-label="Send Request"\] > [^ ]+ > \.css-g5y9jx:nth-child\(2\) > \.css-1kstuq4\[dir="auto"\]$/,
    reason: 'the purchase button is white on the #66BF5F its screen gives (about 2.3:1)',
  },
];
// No screen draws the titled divider; it is white on the light palette's COLOR_FIFTY_BLUE in both modes (about 2.6:1).
export const DIVIDER_TITLE: Allowance = { rule: 'color-contrast', target: '.r-glunga > .css-1kstuq4[dir="auto"]', reason: 'the titled divider is white on #76A9DD by design (about 2.6:1)' };
// A field's title is #C0C3C5, written for the screens' dark background picture (1.7:1 on the light page).
export const FIELD_TITLE: Allowance = { rule: 'color-contrast', target: '.r-15zivkp', reason: 'field titles are #C0C3C5 by design, for the dark background picture of the form screens' };
// COLOR_PROFILE_TEXT, the profile labels' colour, is #4A4A4A in both palettes (1.9:1 on the dark page).
// The label is the row's first text, four levels down: matched by the field's id and that depth.
const profileLabel = (field: string, nth = ':nth-child(1)') => new RegExp(`^#${field}( > [^ ]+){4} > [^ ]+\\.css-1kstuq4${nth.replace(/[()]/g, '\\$&')}$`);
const PROFILE_REASON = 'the profile label colour COLOR_PROFILE_TEXT is #4A4A4A in the dark palette too';
export const PROFILE_LABELS: Allowance[] = [
  { rule: 'color-contrast', target: profileLabel('KIT_fieldName'), reason: PROFILE_REASON },
  { rule: 'color-contrast', target: profileLabel('KIT_fieldPassword'), reason: PROFILE_REASON },
  { rule: 'color-contrast', target: profileLabel('KIT_fieldCard', ''), reason: PROFILE_REASON },
];

// The date field's iOS date dialog: its OK button is white on COLOR_LIGHT_PRIMARY (#F4D3EA, about 1.4:1).
export const IOS_DATE_OK: Allowance = { rule: 'color-contrast', target: '.r-n370w6 > .css-1kstuq4[dir="auto"]', reason: 'the iOS date dialog’s OK is white on #F4D3EA by design' };
// The departure panel's tab not chosen: bold #939393 on #E4E4E4 (about 2.5:1).
export const PANEL_TAB: Allowance = { rule: 'color-contrast', target: '.r-xuwztm', reason: 'the departure panel’s tab not chosen is #939393 on #E4E4E4 by design' };
