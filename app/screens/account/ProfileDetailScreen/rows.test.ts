/*
 * Checks `profileRows` as a pure function: which rows an account yields, in what order, and where
 * a press on each leads. The payment cases vary only the payment type and the card number, and
 * look at the one row found by its key.
 */
import { describe, expect, it } from 'vitest';
import { MASKED_PIN, profileRows, type ProfileFacts } from './rows';

/**
 * A filled account without a card, so each test names only the facts it is about. `change` is
 * spread last and therefore wins over the defaults.
 */
const facts = (change: Partial<ProfileFacts> = {}): ProfileFacts => ({
  fullname: 'Lina Haddad',
  phone: '962791234567',
  email: 'lina@example.test',
  payment_type: '',
  ccardNo: null,
  ...change,
});

describe('the profile rows', () => {
  it('name, phone, PIN and e-mail; the phone without a glyph, the PIN as six asterisks, never the PIN itself', () => {
    expect(profileRows(facts()).map(({ key, value, glyph, target }) => [key, value, glyph, target])).toEqual([
      ['name', 'Lina Haddad', 'icon_edit', 'name'],
      ['phone', '962791234567', '', 'none'],
      ['pin', MASKED_PIN, 'icon_edit', 'pin'],
      ['email', 'lina@example.test', 'icon_edit', 'email'],
    ]);
    expect(MASKED_PIN).toBe('******');
  });

  it('before the first load: empty values', () => {
    // `fullname` is left out, as in the screen's first state: undefined has to end up as '' just
    // like null.
    const rows = profileRows({ phone: null, email: null, payment_type: '', ccardNo: null });
    expect(rows.map((row) => row.value)).toEqual(['', '', MASKED_PIN, '']);
  });

  it.each([
    ['no card number: no payment row', '1', null, undefined],
    ['an empty card number: no payment row', '1', '', undefined],
    ['a saved bank card: the card block, opening the removal', '1', '************4821', 'card'],
    ['another payment type: the row without a card block, ignoring presses', '5', '************4821', 'none'],
    ['a number without a type: the row, ignoring presses', '', '************4821', 'none'],
  ])('%s', (_case, payment_type, ccardNo, target) => {
    const payment = profileRows(facts({ payment_type, ccardNo })).find((row) => row.key === 'payment');
    // Where no payment row is expected, `find` returns undefined and `?.` passes it on, so one
    // assertion covers both outcomes.
    expect(payment?.target).toBe(target);
    // Type and number must reach the row unchanged, even when the row ignores presses.
    if (payment) expect([payment.payment_type, payment.creditNumber]).toEqual([payment_type, ccardNo]);
  });
});
