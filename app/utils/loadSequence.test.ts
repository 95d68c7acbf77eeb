/*
 * Feeds LoadSequence answers in various orders and checks which ones may still be shown.
 */
import { describe, expect, it } from 'vitest';
import { LoadSequence } from './loadSequence';

describe('which answers of numbered loads are shown', () => {
  it.each([
    ['in the order sent', [1, 2, 3], [true, true, true]],
    ['the older of two answering last is dropped', [2, 1], [true, false]],
    ['a late first answer among later ones', [2, 3, 1], [true, true, false]],
    ['one answering twice is shown again (nothing newer came)', [1, 1], [true, true]],
    ['an older one still shown when only an even older one came before', [1, 3, 2], [true, true, false]],
  ])('%s', (_case, answers, shown) => {
    const loads = new LoadSequence();
    // Issues as many numbers as the highest answer needs, three for [2, 3, 1].
    for (let i = 0; i < Math.max(...answers); i++) loads.next();
    // One sequence judges the answers in turn: for [1, 3, 2], accepting 3 makes 2 too old.
    expect(answers.map((load) => loads.accept(load))).toEqual(shown);
  });

  it('numbers loads from 1 upwards', () => {
    const loads = new LoadSequence();
    expect([loads.next(), loads.next(), loads.next()]).toEqual([1, 2, 3]);
  });
});
