/*
 * Checks the form's field tests: the address pattern by accepted and refused samples, and the
 * length rules around their limits of one and three characters.
 */
import { describe, expect, it } from 'vitest';
import { formValidation } from './formValidation';

describe('validateEmail', () => {
  it.each([
    ['rider@velmora.gov', true],
    ['first.last@mail.example.co', true],
    ['a+tag@sub-domain.example.org', true],
    ['"two words"@example.com', true],
    ['rider@[192.168.0.1]', true],
    ['rider@1.example.info', true],
    ['rider@example', false],
    ['rider@example.c', false],
    ['rider@example.c0m', false],
    ['two words@example.com', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['first.@example.com', false],
    ['a,b@example.com', false],
    ['a<b>@example.com', false],
    ['@example.com', false],
    ['rider@@example.com', false],
    ['rider@exa_mple.com', false],
    ['rider@[1234.1.1.1]', false],
    ['', false],
  ])('%s is an address: %s', (text, valid) => {
    // The top-level name needs two or more letters, which refuses "c" and "c0m"; a bracketed
    // address takes one to three digits a part, which refuses "1234". A space passes only inside a
    // quoted local part.
    expect(formValidation.validateEmail(text)).toBe(valid);
  });
});

describe('text checks', () => {
  it.each([
    ['', false, false],
    [' ', true, false],
    ['ab', true, false],
    ['abc', true, true],
    ['a long name', true, true],
  ])('"%s": isEmpty %s, validateText and validatePassword %s', (text, filled, longEnough) => {
    // isEmpty answers whether the field is filled, its callers' test for going on.
    expect(formValidation.isEmpty(text)).toBe(filled);
    // Text is not trimmed, so a single space counts as filled yet is too short here.
    expect(formValidation.validateText(text)).toBe(longEnough);
    expect(formValidation.validatePassword(text)).toBe(longEnough);
  });
});
