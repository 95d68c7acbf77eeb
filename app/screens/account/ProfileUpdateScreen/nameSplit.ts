/** The full name as the account service takes it: given names and a surname. */
export interface SplitName {
  name: string;
  surname: string;
}

/**
 * Trimmed, then cut at every space: the last word is the surname, the others, joined by single
 * spaces, the given names. Two spaces in a row leave an empty word between them, so given names can
 * end in a space; one word is a surname alone, and an empty field sends two empty texts.
 */
export function splitFullName(fullName: string): SplitName {
  const words = fullName.trim().split(' ');
  const surname = words.pop() ?? '';
  return { name: words.join(' '), surname };
}
