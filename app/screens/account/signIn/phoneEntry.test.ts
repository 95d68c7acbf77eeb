/*
 * Checks the typing rules of the sign-in forms as tables of input and expected answer: what is
 * sent of a phone number, when it is long enough, which country it starts with, and which message
 * key stops a PIN. The rules are plain functions, so only the country cases touch shared state,
 * the users store.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { users } from '../../../stores';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { isPhoneLongEnough, newPinProblem, pinSignInProblem, reducePhone, startCountry } from './phoneEntry';

beforeAll(() => {
  installDoubles();
});
afterAll(removeDoubles);
// The country cases write to the shared store; an empty code puts it back to "none stored" for the
// next test.
afterEach(() => users.setUserCCA2Code(''));

// Dots survive along with the digits, so "12.34 5" loses only its space and becomes "12.345".
describe('the number as it is sent', () => {
  it.each([
    ['79 123 4567', '791234567'],
    ['532 123 4567', '5321234567'],
    ['+90 (532) 12-34', '905321234'],
    ['12.34 5', '12.345'],
    ['', ''],
  ])('%j goes out as %j', (masked, sent) => {
    expect(reducePhone(masked)).toBe(sent);
  });
});

// The length of the masked text decides, not the digits: "791 234" and "79 123 4" both hold six
// digits, but the first is 7 characters and fails while the second is 8 and passes.
describe('a number long enough to send: more than 7 characters, spaces counted', () => {
  it.each([
    [null, false],
    ['', false],
    ['79 123 ', false],
    ['791 234', false],
    ['79 123 4', true],
    ['79 123 4567', true],
  ])('%j: %s', (masked, long) => {
    expect(isPhoneLongEnough(masked)).toBe(long);
  });
});

describe('the country a phone entry starts with, from the users store', () => {
  it.each([
    ['none stored: the build default, "jo" and 962', '', { cca2: 'jo', countryCode: '962' }],
    ['stored as the default gave it', 'jo', { cca2: 'jo', countryCode: '962' }],
    ['stored as the picker gave it, its calling code looked up', 'TR', { cca2: 'TR', countryCode: '90' }],
    ['a code the country table lacks: no calling code', 'XQ', { cca2: 'XQ', countryCode: '' }],
  ])('%s', (_case, stored, expected) => {
    users.setUserCCA2Code(stored);
    expect(startCountry(users.getUserCCA2Code())).toEqual(expected);
  });
});

// The number is judged before the PIN, so with both wrong the answer is REQUIRED.
describe('what keeps a PIN sign-in from going out', () => {
  it.each([
    ['no number', null, '482915', 'REQUIRED'],
    ['an empty number', '', '482915', 'REQUIRED'],
    ['7 characters', '79 123 ', '482915', 'REQUIRED'],
    ['7 characters and no PIN', '79 123 ', '', 'REQUIRED'],
    ['8 characters and no PIN', '79 123 4', '', 'LOGIN_REQUIRED'],
    ['a PIN of 5', '79 123 4567', '48291', 'LOGIN_REQUIRED'],
    ['8 characters and 6 digits', '79 123 4', '482915', null],
  ])('%s: %s', (_case, masked, pin, problem) => {
    expect(pinSignInProblem(masked, pin)).toBe(problem);
  });
});

describe('what keeps a new PIN from going out', () => {
  it.each([
    ['nothing typed: the fields are still the number 0', 0, 0, 'PWD_PASSWORD_MUST_SIX_DIGIT'],
    ['the confirmation not typed', '135790', 0, 'PWD_PASSWORD_MUST_SIX_DIGIT'],
    ['a confirmation of 5', '135790', '13579', 'PWD_PASSWORD_MUST_SIX_DIGIT'],
    ['two different PINs', '135790', '135791', 'PWD_PASSWORD_MISMATCH'],
    ['the same six digits twice', '135790', '135790', null],
  ])('%s', (_case, pin, rePin, problem) => {
    expect(newPinProblem(pin, rePin)).toBe(problem);
  });
});
