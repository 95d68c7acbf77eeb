// The frame of a view rendered alone with its props: both persistent stores in memory, the light
// palette, English; a test that switches the language or the palette has it put back after it.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { ColorMode, globals } from '../stores';
import { colors, darkColors } from '../theme';
import { installDoubles, removeDoubles } from './storeDoubles';

export function withViewFrame(): void {
  beforeAll(() => {
    installDoubles();
    ColorMode.setColor('default', colors, darkColors);
  });
  afterAll(removeDoubles);
  afterEach(() => {
    globals.setLanguage('en');
    ColorMode.setColor('default', colors, darkColors);
  });
}
