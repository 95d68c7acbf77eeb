// The mask language of the masked field: "9" one digit, "A" one letter, "S" a letter or a digit, "*"
// any character; every other character of the mask is written by the field itself.
const SLOTS: Readonly<Record<string, RegExp>> = {
  '9': /\d/,
  A: /\p{L}/u,
  S: /[\p{L}\d]/u,
  '*': /./su,
};

function isSlot(character: string): boolean {
  return Object.hasOwn(SLOTS, character);
}

/**
 * The text as the mask shows it. The typed characters fill the mask's slots in order, and those a
 * slot does not take are dropped. The mask's own characters are written once a typed character follows
 * them, or where the user typed them: so a backspace that takes a separator away is not undone, and a
 * field never ends in a separator the user did not type.
 */
export function applyMask(mask: string, text: string): string {
  let out = '';
  let waiting = '';
  let at = 0;
  for (const character of mask) {
    if (at >= text.length) break;
    if (!isSlot(character)) {
      if (text[at] === character) {
        out += waiting + character;
        waiting = '';
        at += 1;
      } else {
        waiting += character;
      }
      continue;
    }
    const slot = SLOTS[character]!;
    while (at < text.length && !slot.test(text[at]!)) at += 1;
    if (at >= text.length) break;
    out += waiting + text[at];
    waiting = '';
    at += 1;
  }
  return out;
}

/** The characters of a masked text that fill the mask's slots, without the mask's own. */
export function unmask(mask: string, masked: string): string {
  let raw = '';
  for (let index = 0; index < masked.length; index += 1) {
    if (isSlot(mask[index] ?? '*')) raw += masked[index];
  }
  return raw;
}
