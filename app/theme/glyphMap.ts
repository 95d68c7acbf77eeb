/** Glyph name to the one-character text of its code point, in the table's order. */
export type GlyphMap<Name extends string = string> = Readonly<Record<Name, string>>;

/** The one place where glyph names become characters: each hexadecimal code point, in either case, read as base 16. */
export function glypyMapMaker<Name extends string>(table: Readonly<Record<Name, string>>): GlyphMap<Name> {
  const map = {} as Record<Name, string>;
  for (const name of Object.keys(table) as Name[]) map[name] = String.fromCodePoint(Number.parseInt(table[name], 16));
  return Object.freeze(map);
}

/** The character to draw for `name`, or none when the map lacks it (also for the empty name and inherited names). */
export function glyphOf(map: GlyphMap, name: string | undefined): string | undefined {
  return name !== undefined && Object.hasOwn(map, name) ? map[name] : undefined;
}
