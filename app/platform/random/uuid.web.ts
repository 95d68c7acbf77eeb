const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A random identifier in the RFC 4122 version-4 text form. Browsers offer `crypto.randomUUID` only
 * on secure pages (https, localhost); on a build served over plain http from another host it is
 * missing, so the id is then made from `crypto.getRandomValues`, which every page has.
 */
export function randomUuid(): string {
  const { crypto } = globalThis;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The version (4) in the high half of byte 6, the variant (10xx) in the top bits of byte 8.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
