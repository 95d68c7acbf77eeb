/*
 * Checks how splitLinks cuts a text into runs and links, comparing the whole list of parts so that
 * order, line breaks and text between links all count. Nothing is rendered, and addresses are
 * expected exactly as written.
 */
import { describe, expect, it } from 'vitest';
import { splitLinks } from './links';

const link = (label: string, address: string) => ({ kind: 'link', label, address });
const text = (value: string) => ({ kind: 'text', text: value });

describe('splitLinks', () => {
  // Neither label nor address may hold a line break, so a broken link stays in the surrounding
  // run. In the case with "[x]" and "[y]", the broken link and the blank after it form one run,
  // and only "y" becomes a link.
  it.each([
    ['two links on lines of their own', 'Times: [the walks](https://velmora.example/walks)\nCall [the pier](tel:+96265000308)', [text('Times: '), link('the walks', 'https://velmora.example/walks'), text('\nCall '), link('the pier', 'tel:+96265000308')]],
    ['two links on one line, each the shortest', '[a](https://a.example) and [b](https://b.example)', [link('a', 'https://a.example'), text(' and '), link('b', 'https://b.example')]],
    ['an address broken across two lines', 'Old: [the walks](https://velmora.example/\nwinter) end', [text('Old: [the walks](https://velmora.example/\nwinter) end')]],
    ['a label broken across two lines', 'See [the winter\nwalks](https://velmora.example/walks)', [text('See [the winter\nwalks](https://velmora.example/walks)')]],
    ['a label broken by a carriage return', 'See [the\rwalks](https://velmora.example/walks)', [text('See [the\rwalks](https://velmora.example/walks)')]],
    ['a bracket pair without an address', 'Stop [12] (closed)', [text('Stop [12] (closed)')]],
    ['a link after a broken one on the next line', '[x](https://a.example/\nb) [y](https://y.example)', [text('[x](https://a.example/\nb) '), link('y', 'https://y.example')]],
    ['an address with one level of brackets', '[the square](https://velmora.example/Clock_(square))', [link('the square', 'https://velmora.example/Clock_(square)')]],
    ['no links at all', 'Open every day.', [text('Open every day.')]],
  ])('%s', (_case, given, parts) => {
    expect(splitLinks(given)).toEqual(parts);
  });

  it('keeps a script address as written, for the text view to refuse', () => {
    // The inner "(1)" counts as the one allowed level of brackets, so the address ends at the last
    // ")". Schemes are judged later, in LinkedText.
    expect(splitLinks('[a script](javascript:alert(1))')).toEqual([link('a script', 'javascript:alert(1)')]);
  });
});
