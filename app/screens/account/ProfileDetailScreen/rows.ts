// What the profile shows: one row per account fact, what each shows and where its edit glyph leads.

/** The account as the profile holds it; null before the first load. */
export interface ProfileFacts {
  fullname?: string | null;
  phone: string | null;
  email: string | null;
  payment_type: string;
  ccardNo: string | null;
}

/** Where a row's glyph leads; "none" for a row that ignores presses. */
export type RowTarget = 'name' | 'pin' | 'email' | 'card' | 'none';

export interface ProfileRow {
  key: 'name' | 'phone' | 'pin' | 'email' | 'payment';
  label: string;
  value: string;
  /** The edit glyph; "" draws none. */
  glyph: string;
  testID?: string;
  /** "1" draws the saved card's block in place of the value. */
  payment_type?: string;
  creditNumber?: string;
  target: RowTarget;
}

/** The PIN is never read back: the row shows six asterisks as plain text. */
export const MASKED_PIN = '******';

/** The rows top to bottom; the payment row only while a card number is held, pressable only for a saved bank card. */
export function profileRows(facts: ProfileFacts): ProfileRow[] {
  const rows: ProfileRow[] = [
    { key: 'name', label: 'PROFILE_NAMESURNAME', value: facts.fullname ?? '', glyph: 'icon_edit', testID: 'PROFILEDETAIL_editNameButton', target: 'name' },
    { key: 'phone', label: 'PROFILE_PHONE', value: facts.phone ?? '', glyph: '', target: 'none' },
    { key: 'pin', label: 'PROFILE_PASSWORD', value: MASKED_PIN, glyph: 'icon_edit', testID: 'PROFILEDETAIL_editPasswordButton', target: 'pin' },
    { key: 'email', label: 'PROFILE_EMAIL', value: facts.email ?? '', glyph: 'icon_edit', testID: 'PROFILEDETAIL_editEmailButton', target: 'email' },
  ];
  if (facts.ccardNo) {
    const saved = facts.payment_type === '1';
    rows.push({
      key: 'payment',
      label: 'PROFILE_PAYMENT_METHOD',
      value: '',
      glyph: 'icon_edit',
      testID: 'PROFILEDETAIL_editPaymentButton',
      payment_type: facts.payment_type,
      creditNumber: facts.ccardNo,
      target: saved ? 'card' : 'none',
    });
  }
  return rows;
}
