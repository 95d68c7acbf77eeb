/*
 * Fixes how `splitFullName` cuts a name, one table row per input with the two parts expected. The
 * rows with doubled spaces guard a detail that is easily lost: collapsing the spaces would turn
 * the expected 'Ada ' into 'Ada' and fail them.
 */
import { describe, expect, it } from 'vitest';
import { splitFullName } from './nameSplit';

describe('a full name split into given names and surname', () => {
  it.each([
    ['one word: the surname alone', 'Haddad', '', 'Haddad'],
    ['two words', 'Lina Haddad', 'Lina', 'Haddad'],
    ['three words: the first two given', 'Ada Mae Lovelace', 'Ada Mae', 'Lovelace'],
    ['blanks around dropped, two spaces inside kept as an empty word', '  Ada Mae  Lovelace ', 'Ada Mae ', 'Lovelace'],
    ['two spaces after the first name', 'Ada  Lovelace', 'Ada ', 'Lovelace'],
    ['empty', '', '', ''],
    ['blanks only', '   ', '', ''],
    ['a tab is no separator', 'Ada\tLovelace', '', 'Ada\tLovelace'],
  ])('%s: %j', (_case, full, name, surname) => {
    expect(splitFullName(full)).toEqual({ name, surname });
  });
});
