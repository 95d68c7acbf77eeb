/**
 * Where the deletion terms are: the configured prefix, the region, "/" and the language code, with no
 * file extension (the backend serves the document there as it is).
 */
export function termsAddress(prefix: string, region: string, language: string): string {
  return `${prefix}${region}/${language}`;
}
