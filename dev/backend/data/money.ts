// Amounts as the stand-in keeps them: integer thousandths of the dinar, written with three decimals.
// Written apart from the app's own amounts module on purpose: the stand-in checks the app's
// arithmetic, so it must not share it.

const AMOUNT = /^(\d+)(?:\.(\d{1,3}))?$/;

/** Thousandths of a decimal text or number of at most three decimals; undefined for anything else. */
export function thousandthsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return undefined;
  const match = AMOUNT.exec(text);
  if (!match) return undefined;
  return Number(match[1]) * 1000 + Number((match[2] ?? '').padEnd(3, '0'));
}

/** 12350 as "12.350". */
export function writeDinars(thousandths: number): string {
  return (thousandths / 1000).toFixed(3);
}

/**
 * A commission in thousandths: amount × rate, the half thousandth rounded up, plus the fee, at most
 * the maximum. The rate is taken as the decimal it is written as (0.015 is 15 / 1000).
 */
export function commissionThousandths(
  amount: number,
  rule: { commissionRate: number; commissionPerTransaction: number; maxCommissionAmount: number },
): number {
  const [whole = '0', fraction = ''] = String(rule.commissionRate).split('.');
  const scale = 10 ** fraction.length;
  const scaledRate = Number(whole) * scale + Number(fraction || '0');
  const variable = Math.floor((amount * scaledRate * 2 + scale) / (scale * 2));
  const total = variable + (thousandthsOf(rule.commissionPerTransaction) ?? 0);
  return Math.min(total, thousandthsOf(rule.maxCommissionAmount) ?? total);
}
