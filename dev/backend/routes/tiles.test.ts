// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestBackend } from '../test-support';

const t = withTestBackend();
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('map tiles', () => {
  it.each(['standard/0/0/0.png', 'hybrid/19/312345/211001.png'])('answers a plain 256-point picture for any z/x/y: %s', async (tile) => {
    const answer = await fetch(`${t.backend.origin}/tiles/${tile}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    // In a PNG, 8 signature bytes, a 4-byte length and the 4-byte IHDR name come first, so width
    // and height sit at bytes 16 and 20, big-endian as getUint32 reads by default.
    const header = new DataView(bytes.buffer, 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([256, 256]);
  });

  // Each path spoils one part: the style, the zoom number, the file extension.
  it.each(['satellite/1/1/1.png', 'standard/a/1/1.png', 'standard/1/1/1.jpg'])('has no tile %s', async (tile) => {
    expect((await fetch(`${t.backend.origin}/tiles/${tile}`)).status).toBe(404);
  });
});
