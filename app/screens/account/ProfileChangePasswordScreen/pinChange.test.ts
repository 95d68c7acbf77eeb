/*
 * Pins down which message key `pinChangeProblem` returns for each set of texts, with null meaning
 * that the change may be sent. The rows also fix the order of the checks: an empty repetition
 * beside the new PIN '135' must give REQUIRED, not the message about six digits.
 */
import { describe, expect, it } from 'vitest';
import { pinChangeProblem } from './pinChange';

describe('what keeps a PIN change from going out, in order', () => {
  it.each([
    ['the current PIN empty, both new PINs complete', '', '135790', '135790', 'REQUIRED'],
    ['the new PIN empty', '482915', '', '135790', 'REQUIRED'],
    ['its repetition empty, though the new PIN is short', '482915', '135', '', 'REQUIRED'],
    ['a new PIN of 5', '482915', '13579', '13579', 'PWD_PASSWORD_MUST_SIX_DIGIT'],
    ['a repetition of 5', '482915', '135790', '13579', 'PWD_PASSWORD_MUST_SIX_DIGIT'],
    ['two different PINs', '482915', '135790', '135791', 'PWD_PASSWORD_MISMATCH'],
    ['a current PIN of 3: sent as typed', '482', '135790', '135790', null],
    ['all complete and matching', '482915', '135790', '135790', null],
  ])('%s', (_case, oldPassword, newPin, reNewPin, problem) => {
    expect(pinChangeProblem({ oldPassword, newPin, reNewPin })).toBe(problem);
  });
});
