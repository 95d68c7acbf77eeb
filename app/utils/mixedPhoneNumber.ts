// Fixed constants of this app; any positive whole numbers would serve.
const MULTIPLIER = 7n;
const ADDEND = 1357913n;

const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/;

/**
 * Scrambles a phone number: its leading whole number times a fixed multiplier plus a fixed addend,
 * as decimal text. Whole-number arithmetic keeps every digit of a long number.
 */
export function MixedPhoneNumber(text: string): string | undefined {
  const match = typeof text === 'string' ? LEADING_WHOLE_NUMBER.exec(text) : null;
  if (!match?.[1]) {
    console.log('MixedPhoneNumber Function Error');
    return undefined;
  }
  return (BigInt(match[1]) * MULTIPLIER + ADDEND).toString();
}
