import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] as const;

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
export type AxeViolation = AxeResults['violations'][number];
export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/**
 * One rule let through on one element, for a colour or a size the app's design fixes. `target` is the
 * element's selector as a finding prints it, or a pattern of the selectors of elements drawn once per
 * row (every chip of a list).
 */
export interface Allowance {
  rule: string;
  target: string | RegExp;
  reason: string;
}

export interface Finding {
  rule: string;
  impact: Impact;
  target: string;
  help: string;
  helpUrl: string;
  /** What axe saw wrong on this element. */
  detail: string;
}

export interface Verdict {
  /** Serious and critical findings no allowance lets through. */
  failing: Finding[];
  /** Moderate and minor ones: printed, not failed. */
  notes: Finding[];
  allowed: (Finding & { reason: string })[];
  /** Allowances that let nothing through: the design changed, or the selector did. */
  unused: Allowance[];
}

const BLOCKING: readonly Impact[] = ['serious', 'critical'];

/**
 * Runs axe with the WCAG A and AA rules over what the page shows now. Each frame is looked at on its
 * own, cross-origin ones too; `oneRun` runs axe once in the page instead (frames of other origins
 * unseen), in about half the time, for the screen sheet's hundreds of pages.
 */
export async function axeViolations(page: Page, { oneRun = false } = {}): Promise<AxeViolation[]> {
  const builder = new AxeBuilder({ page }).options({ runOnly: { type: 'tag', values: [...WCAG_TAGS] }, resultTypes: ['violations'] });
  return (await builder.setLegacyMode(oneRun).analyze()).violations;
}

const targetOf = (target: readonly (string | readonly string[])[]) => target.map((part) => (typeof part === 'string' ? part : part.join(' >>> '))).join(' ');

/** One finding per element of each violation, judged against the allowances. */
export function judge(violations: readonly AxeViolation[], allow: readonly Allowance[] = []): Verdict {
  const verdict: Verdict = { failing: [], notes: [], allowed: [], unused: [] };
  const used = new Set<Allowance>();
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const finding: Finding = {
        rule: violation.id,
        impact: (node.impact ?? violation.impact ?? 'minor') as Impact,
        target: targetOf(node.target),
        help: violation.help,
        helpUrl: violation.helpUrl,
        detail: (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').trim(),
      };
      const allowance = allow.find((a) => a.rule === finding.rule && (typeof a.target === 'string' ? a.target === finding.target : a.target.test(finding.target)));
      if (allowance) {
        used.add(allowance);
        verdict.allowed.push({ ...finding, reason: allowance.reason });
      } else if (BLOCKING.includes(finding.impact)) verdict.failing.push(finding);
      else verdict.notes.push(finding);
    }
  }
  verdict.unused = allow.filter((a) => !used.has(a));
  return verdict;
}

export const describeFinding = (f: Finding) => `${f.impact} ${f.rule} on ${f.target}: ${f.help} (${f.helpUrl})${f.detail ? `\n    ${f.detail}` : ''}`;

/** The verdict as text: the failing findings first. Empty when there is nothing to say. */
export function describeVerdict(name: string, verdict: Verdict): string {
  const parts: string[] = [];
  if (verdict.failing.length) parts.push(`${name}: ${verdict.failing.length} serious or critical accessibility finding(s):`, ...verdict.failing.map((f) => `  ${describeFinding(f)}`));
  if (verdict.notes.length) parts.push(`${name}: moderate and minor accessibility findings:`, ...verdict.notes.map((f) => `  ${describeFinding(f)}`));
  for (const f of verdict.allowed) parts.push(`${name}: ${f.rule} on ${f.target} allowed: ${f.reason}`);
  for (const a of verdict.unused) parts.push(`${name}: the allowance of ${a.rule} on ${a.target} let nothing through (${a.reason})`);
  return parts.join('\n');
}

/**
 * Allowances for the contrast findings between exactly the colour pairs a design fixes ("#4a90e2 on
 * #ffffff", as axe writes them), each with its reason; findings between other colours stay.
 */
export async function colourPairAllowances(page: Page, pairs: Readonly<Record<string, string>>): Promise<Allowance[]> {
  const allow: Allowance[] = [];
  for (const violation of await axeViolations(page)) {
    if (violation.id !== 'color-contrast') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const reason = pairs[`${data?.fgColor} on ${data?.bgColor}`];
      if (reason) allow.push({ rule: 'color-contrast', target: targetOf(node.target), reason });
    }
  }
  return allow;
}
