// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { describeVerdict, judge, type AxeViolation, type Finding } from './accessibility';
import recorded from './axe-recorded.json';

// What axe reported on a small page with one fault per rule (two low-contrast texts, #fare and #note).
const violations = recorded as unknown as AxeViolation[];
/**
 * Reduces each finding to "rule target" and keeps the order judge pushed them in, so the
 * expectations below check order as well as content.
 */
const keys = (findings: Finding[]) => findings.map((f) => `${f.rule} ${f.target}`);

describe('judging axe findings', () => {
  it('fails every serious and critical element and only prints the moderate ones', () => {
    const verdict = judge(violations);
    // One entry per element, not per rule: color-contrast appears twice for its two texts, and #go
    // appears under two rules. toEqual also fails on an extra or reordered finding.
    expect(keys(verdict.failing)).toEqual([
      'aria-hidden-focus #ghost',
      'button-name #go',
      'color-contrast #fare',
      'color-contrast #note',
      'image-alt #map',
      'list ul',
      'target-size #go',
    ]);
    expect(keys(verdict.notes)).toEqual(['html-xml-lang-mismatch html', 'meta-viewport meta']);
  });

  it.each([
    ['its rule on another element', { rule: 'color-contrast', target: '#fare' }, 'color-contrast #note'],
    ['another rule on its element', { rule: 'target-size', target: '#go' }, 'button-name #go'],
  ])('lets through only its own rule on its own element, not %s', (_case, allowance, stillFailing) => {
    // The table rows carry no reason, so it is added here; judge copies it onto the allowed
    // finding.
    const verdict = judge(violations, [{ ...allowance, reason: 'the design fixes it' }]);
    expect(keys(verdict.allowed)).toEqual([`${allowance.rule} ${allowance.target}`]);
    expect(verdict.allowed[0]?.reason).toBe('the design fixes it');
    expect(keys(verdict.failing)).toContain(stillFailing);
    expect(keys(verdict.failing)).not.toContain(`${allowance.rule} ${allowance.target}`);
    // Seven findings block without allowances, and exactly one moves to allowed, so six must
    // remain. A match on rule alone would also take #note and leave five.
    expect(verdict.failing).toHaveLength(6);
  });

  it('says what it let through and why, and names an allowance that lets nothing through', () => {
    const stale = { rule: 'color-contrast', target: '#gone', reason: 'brand colour' };
    // The stale allowance comes first but matches no finding, so the search goes on to the second
    // one. Only that one counts as used.
    const verdict = judge(violations, [stale, { rule: 'color-contrast', target: '#fare', reason: 'the fare grey of the design' }]);
    expect(verdict.unused).toEqual([stale]);
    const text = describeVerdict('fares page', verdict);
    expect(text).toContain('fares page: color-contrast on #fare allowed: the fare grey of the design');
    expect(text).toContain('fares page: the allowance of color-contrast on #gone let nothing through (brand colour)');
  });

  it('names rule, element and help text of each failure, the failures first', () => {
    const text = describeVerdict('fares page', judge(violations));
    // The 7 counts elements: six rules fail, one of them on two elements.
    expect(text.split('\n')[0]).toBe('fares page: 7 serious or critical accessibility finding(s):');
    expect(text).toContain('critical image-alt on #map: Images must have alternative text (https://dequeuniversity.com/rules/axe/');
    // target-size is the last failing finding, so its place before the notes heading puts the
    // failing block first.
    expect(text.indexOf('target-size')).toBeLessThan(text.indexOf('moderate and minor'));
    expect(text).toContain('moderate meta-viewport on meta');
  });

  it('says nothing about a clean page', () => {
    expect(describeVerdict('home page', judge([]))).toBe('');
  });
});
