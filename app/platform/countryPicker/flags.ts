// The flags of the published flag set (flag-icons), one picture file per country, 4:3. This module is
// loaded with the country picker's own chunk: the table of addresses stays out of the start-up code,
// and a flag's file is fetched only when a flag is drawn.
const files = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', { query: '?no-inline', import: 'default', eager: true });

const byCode = new Map<string, string>();
for (const [path, address] of Object.entries(files)) {
  const code = /([a-z-]+)\.svg$/.exec(path)?.[1];
  if (code) byCode.set(code.toUpperCase(), address);
}

/** The address of a country's flag by its two-letter code (either case); none for a code the set lacks. */
export function flagOf(cca2: string): string | undefined {
  return byCode.get(cca2.toUpperCase());
}
