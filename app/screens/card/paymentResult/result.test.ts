/*
 * Checks the plain functions behind the result screen with tables of input and expected output,
 * without rendering or navigating. The tables for the look and the exits include types other than
 * SUCCESS and FAIL, which fall through to a branch of their own.
 */
import { describe, expect, it } from 'vitest';
import { backExit, mainExit, resultAppearance, savedCardDigits, shownDate } from './result';

describe('the date shown', () => {
  // Nothing checks length or digits: "202401" is sliced into 20, 24, 01 and four empty pairs, so
  // the separators remain as "2024/01/ ::".
  it.each([
    ['14 digits', '20240105093007', '2024/01/05 09:30:07'],
    ['midnight keeps its zeros', '20261231000000', '2026/12/31 00:00:00'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null, as a completion without a date gives', null, ''],
    ['a short text: the missing pairs empty', '202401', '2024/01/ ::'],
    ['an odd length: the last pair half', '2024010509300', '2024/01/05 09:30:0'],
  ])('%s', (_case, date, shown) => {
    expect(shownDate(date)).toBe(shown);
  });
});

describe('the look of a result', () => {
  // PENDING and the empty type differ from FAIL in titleColor alone.
  it.each([
    ['SUCCESS', { icon: 'icon_check', title: 'PAYMENT_SUCCES', titleColor: 'onlineChargeButton', button: 'continue', color: 'COLOR_STATEMENT', iconSize: 84 }],
    ['FAIL', { icon: 'icon_close', title: 'PAYMENT_FAILURE', titleColor: 'attentionColor', button: 'retry', color: 'attentionColor', iconSize: 60 }],
    ['PENDING', { icon: 'icon_close', title: 'PAYMENT_FAILURE', titleColor: 'failedColor', button: 'retry', color: 'attentionColor', iconSize: 60 }],
    ['', { icon: 'icon_close', title: 'PAYMENT_FAILURE', titleColor: 'failedColor', button: 'retry', color: 'attentionColor', iconSize: 60 }],
  ])('"%s"', (type, appearance) => {
    expect(resultAppearance(type)).toEqual(appearance);
  });
});

describe('where a result leads', () => {
  // PENDING is where the two exits part: the button goes back for FAIL alone, the way back goes
  // home for SUCCESS alone. An empty id turns going back into going home.
  it.each([
    ['SUCCESS', 'SUMMARY', { kind: 'home' }, { kind: 'home' }],
    ['FAIL', 'SUMMARY', { kind: 'back', componentId: 'SUMMARY' }, { kind: 'back', componentId: 'SUMMARY' }],
    ['FAIL', '', { kind: 'home' }, { kind: 'home' }],
    ['PENDING', 'SUMMARY', { kind: 'home' }, { kind: 'back', componentId: 'SUMMARY' }],
  ])('%s with "%s": the button, then the way back', (type, id, main, back) => {
    expect([mainExit(type, id), backExit(type, id)]).toEqual([main, back]);
  });

  it.each([
    ['512345xxxxxx0008', '0008'],
    ['008', '008'],
  ])('keeps %s as %s', (number, kept) => {
    expect(savedCardDigits(number)).toBe(kept);
  });
});
