// The link syntax of backend and configuration texts, kept free of the toolkit so the bench can run it.

export type LinkPart = { kind: 'text'; text: string } | { kind: 'link'; label: string; address: string };

// "[label](address)"; the address has no blanks and may hold one level of round brackets. A label
// holds neither bracket nor a line break (a label or address broken across lines stays as written):
// a run of "[" with no "]" is then tried once per bracket, not once per bracket and every later
// character, so long texts cut in linear time.
const LINK = /\[([^[\]\r\n]+)\]\(((?:[^()\s]|\([^()\s]*\))+)\)/g;

// Embeddings, overrides and isolates would let a label show its letters in an order other than the
// one it holds; a pressable label reads as it is stored.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text cut into plain runs and links, each link with its label and its address as written. */
export function splitLinks(text: string): LinkPart[] {
  const parts: LinkPart[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const [whole, label = '', address = ''] = match;
    if (match.index > at) parts.push({ kind: 'text', text: text.slice(at, match.index) });
    const shown = label.replace(DIRECTION_CONTROLS, '');
    // A label of direction controls alone leaves nothing to press.
    if (shown !== '') parts.push({ kind: 'link', label: shown, address });
    at = match.index + whole.length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}
