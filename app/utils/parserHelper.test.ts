/*
 * Checks how a favourite's text is split at the semicolons, with missing parts read as empty, and
 * that a value of another type comes back in an error record.
 */
import { describe, expect, it } from 'vitest';
import { ParserHelper } from './parserHelper';

describe('favRoute', () => {
  it.each([
    ['University - Downtown;My line', 'University - Downtown', 'My line'],
    ['University - Downtown', 'University - Downtown', ''],
    ['Head;Name;extra', 'Head', 'Name'],
    [';Name', '', 'Name'],
    ['', '', ''],
  ])('splits "%s" into "%s" and "%s"', (value, headSign, favName) => {
    expect(ParserHelper.favRoute(value)).toEqual({ code: 200, message: 'success', headSign, favName });
  });

  it.each([[null], [undefined], [27], [{ headSign: 'x' }]])('gives the error record for %j, never throwing', (value) => {
    // The refused value is handed back unchanged as headSign.
    expect(ParserHelper.favRoute(value)).toEqual({ code: 500, message: 'error', headSign: value, favName: '' });
  });
});
