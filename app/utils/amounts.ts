// Amounts of the city's currency, which has three decimals. They are added, compared and written in
// integer thousandths: binary fractions would make 0.1 + 0.2 miss 0.300, and the whole parts alone
// would make 5.5 + 2 + 1 come to 8.

/** An amount in thousandths of the currency: 4500 is 4.500. */
export type Thousandths = number;

const DECIMAL_AMOUNT = /^(\d+)(?:\.(\d{1,3}))?$/;
const DECIMAL_RATE = /^(\d+)(?:\.(\d+))?$/;

function decimalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // A number the backend or the configuration wrote as such (a limit of 0.5, a fee of 0.05).
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return String(value);
  return undefined;
}

/**
 * A decimal text of at most three decimals ("5", "5.5", "0.050"), or a number written so, in
 * thousandths. Anything else is refused with undefined, never read as zero: the empty text, a
 * decimal comma ("1,5"), letters, a sign, blanks, a fourth decimal.
 */
export function readAmount(value: unknown): Thousandths | undefined {
  const match = DECIMAL_AMOUNT.exec(decimalText(value) ?? '');
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  const thousandths = Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
  return Number.isSafeInteger(thousandths) ? thousandths : undefined;
}

/** As `readAmount`, where an empty or absent amount counts 0; a malformed one is still refused. */
export function readAmountOrZero(value: unknown): Thousandths | undefined {
  return value === undefined || value === null || value === '' ? 0 : readAmount(value);
}

/** The sum of amounts; undefined when any of them was refused. */
export function addAmounts(...amounts: (Thousandths | undefined)[]): Thousandths | undefined {
  let sum = 0;
  for (const amount of amounts) {
    if (amount === undefined) return undefined;
    sum += amount;
  }
  return sum;
}

/** Whether an amount lies between a product's minimum and maximum, both included. */
export function isWithinLimits(amount: Thousandths, minimum: Thousandths, maximum: Thousandths): boolean {
  return amount >= minimum && amount <= maximum;
}

/** The amount written with three decimals: 4500 is "4.500". */
export function writeAmount(amount: Thousandths): string {
  const whole = Math.floor(amount / 1000);
  return `${whole}.${String(amount - whole * 1000).padStart(3, '0')}`;
}

/** One commission entry of the city configuration; its values are numbers or decimal texts. */
export interface CommissionRule {
  commissionRate: number | string;
  commissionPerTransaction: number | string;
  maxCommissionAmount: number | string;
}

/**
 * The commission on an amount: the amount times the rate, rounded half up to a thousandth, plus the
 * fee per transaction, cut to the maximum. The rate is read as the decimal it is written as, so
 * 0.015 of 0.100 is exactly half a thousandth and rounds up. Undefined when a value of the entry
 * cannot be read.
 */
export function commissionOf(amount: Thousandths, rule: CommissionRule): Thousandths | undefined {
  const rate = DECIMAL_RATE.exec(decimalText(rule.commissionRate) ?? '');
  const fee = readAmount(rule.commissionPerTransaction);
  const maximum = readAmount(rule.maxCommissionAmount);
  if (!rate || fee === undefined || maximum === undefined) return undefined;
  const [, whole = '', fraction = ''] = rate;
  const numerator = BigInt(whole + fraction);
  const denominator = 10n ** BigInt(fraction.length);
  const product = (2n * BigInt(amount) * numerator + denominator) / (2n * denominator);
  const commission = Number(product) + fee;
  return commission > maximum ? maximum : commission;
}
