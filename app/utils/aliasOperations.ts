// The transit card number (alias): 10 digits sent to the backend, shown and typed with its Luhn
// check digit as XXXXX-XXXXX-X. Nothing here logs: card numbers never reach a log.

/** Sum of the Luhn walk from the rightmost digit leftwards, doubling every second digit from `firstDoubled`. */
function luhnSum(digits: string, firstDoubled: 0 | 1): number {
  let sum = 0;
  for (let fromRight = 0; fromRight < digits.length; fromRight += 1) {
    let value = Number(digits[digits.length - 1 - fromRight]);
    if (fromRight % 2 === firstDoubled) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return sum;
}

/** The Luhn (mod 10) check digit of a digit string. */
export function luhnCheckDigit(digits: string): number {
  return (10 - (luhnSum(digits, 0) % 10)) % 10;
}

/** Whether a digit string ends in its own Luhn check digit; the empty string passes. */
export function luhnValid(digits: string): boolean {
  return luhnSum(digits, 1) % 10 === 0;
}

const nonDigits = /\D/g;
const dashes = /-/g;

function withDash(text: string, after: number): string {
  return `${text.slice(0, after)}-${text.slice(after)}`;
}

export const AliasOperations = {
  /**
   * The display form. As it is (`asIs`): the text cut into 5, 5 and 1 characters, nothing removed
   * or computed, for a number typed with its check digit. Otherwise the digits alone, a dash after
   * the fifth and their check digit after a second dash.
   */
  formatter(alias: string, asIs?: boolean): string {
    if (asIs) return `${alias.slice(0, 5)}-${alias.slice(5, 10)}-${alias.slice(10, 11)}`;
    const digits = alias.replace(nonDigits, '');
    return `${digits.slice(0, 5)}-${digits.slice(5)}-${luhnCheckDigit(digits)}`;
  },

  /** A valid alias with its check digit: only digits, dashes and blanks, and the Luhn test passes. Callers test the length. */
  control(text: string): boolean {
    if (/[^\d\-\s]/.test(text)) return false;
    return luhnValid(text.replace(nonDigits, ''));
  },

  /** The alias to send: the dashes removed, the first 10 characters kept. */
  reformatter(text: string): string {
    return text.replace(dashes, '').slice(0, 10);
  },

  /** The dashes removed, the first 11 characters kept. */
  reformatterDynamic(text: string): string {
    return text.replace(dashes, '').slice(0, 11);
  },

  /** The display form of a partly typed number, by its length. */
  dynamicFormatter(text: string): string {
    switch (text.length) {
      case 5:
        return `${text}-`;
      case 6:
        return withDash(text, 5);
      case 10:
        return `${text.slice(0, 5)}-${text.slice(5, 10)}-`;
      case 11:
        return `${text.slice(0, 5)}-${text.slice(5, 10)}-${text.slice(10)}`;
      default:
        return text.length < 5 ? text : withDash(text, 5);
    }
  },

  /** The as-you-type form of `current`, the field after a keystroke; an edit that breaks the grouping gives `previous` back. */
  V2Formatter(previous: string, current: string): string {
    // A deleted dash that the formatter had put in stays deleted.
    if (previous === `${current}-` && previous.length > current.length) return current;
    const parts = current.split('-');
    if (parts.length === 1) {
      if (current.length === 5) return `${current}-`;
      if (current.length === 6) return withDash(current, 5);
      if (current.length <= 5) return current;
      const grouped = withDash(current, 5);
      return current.length > 12 ? withDash(grouped, 11) : grouped;
    }
    if (parts.length === 2) {
      if ((parts[0] ?? '').length >= 6) return previous;
      if (current.length === 11) return `${current}-`;
      if (current.length >= 12) return withDash(current, 11);
      return current;
    }
    if (parts.length === 3) {
      const [first = '', second = '', third = ''] = parts;
      return first.length < 6 && second.length < 6 && third.length < 2 ? current : previous;
    }
    return previous;
  },
};
