import { sheetIds, sheetNamed } from './registry';

/** Test-driver entry: the draggable sheets on screen, by test id. */
export const sheetDriver = {
  list: sheetIds,
  /** The top edge's distance below the top of the sheet's area. */
  position: (id: string): number => sheetNamed(id).position(),
  snapPoints: (id: string): readonly number[] => sheetNamed(id).snapPoints(),
  snapTo: (id: string, index: number): void => sheetNamed(id).snapTo(index),
};
