/** What the test driver reads of a mounted sheet and how it moves one. */
export interface SheetHandle {
  position(): number;
  snapPoints(): readonly number[];
  snapTo(index: number): void;
}

const sheets = new Map<string, SheetHandle>();

export function registerSheet(id: string, sheet: SheetHandle): () => void {
  sheets.set(id, sheet);
  return () => {
    if (sheets.get(id) === sheet) sheets.delete(id);
  };
}

export function sheetNamed(id: string): SheetHandle {
  const sheet = sheets.get(id);
  if (!sheet) throw new Error(`no sheet "${id}" is on screen`);
  return sheet;
}

export function sheetIds(): string[] {
  return [...sheets.keys()];
}
