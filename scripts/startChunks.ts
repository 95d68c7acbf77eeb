// Which chunks of a build the page loads at start, worked out the same way for the size report (from
// the build's manifest) and for the preload links written into index.html (from the bundle itself).

/** One chunk as both sources describe it, its references given by file name. */
export interface ChunkNode {
  file: string;
  /** The module it was made for, relative to the project, when it has one. */
  src?: string;
  isEntry: boolean;
  imports: readonly string[];
  dynamicImports: readonly string[];
}

// The test driver and the demo pages of test builds load at start only there, and the demo pages only
// on their own address.
const NOT_AT_START = /(^|\/)app\/testing\//;

/**
 * The entry, the chunks the entry imports (statically, or dynamically: it defers the shell only until
 * the build configuration is checked, and the language until it has been read) and their static
 * imports. Everything else is lazy: the screens (but the home page), the dictionaries of the languages
 * not in force, the sheet and the other code a screen brings when it is first drawn.
 */
export function startFiles(chunks: readonly ChunkNode[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const atStart = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || atStart.has(file) || NOT_AT_START.test(chunk.src ?? '')) return;
    atStart.add(file);
    for (const imported of chunk.imports) add(imported);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    add(entry.file);
    for (const imported of entry.dynamicImports) add(imported);
  }
  return atStart;
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** The chunks of a Vite manifest, whose references are manifest keys. */
export function chunksOfManifest(manifest: Readonly<Record<string, ManifestChunk>>): ChunkNode[] {
  const fileOf = (key: string) => manifest[key]?.file ?? key;
  return Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith('.js'))
    .map((chunk) => ({
      file: chunk.file,
      src: chunk.src,
      isEntry: chunk.isEntry === true,
      imports: (chunk.imports ?? []).map(fileOf),
      dynamicImports: (chunk.dynamicImports ?? []).map(fileOf),
    }));
}
