import { makeAutoObservable, observableRef } from 'mobx';
import { storage } from '../platform/storage';
import type { Palette } from '../theme/colors';
import { persist } from './persistence';

export type ColorModeName = 'default' | 'darkMode';

/** The colour mode and the palette in force; the launch handler applies the stored mode before any screen is built. */
export class ColorModeStore {
  colorMode: ColorModeName = 'default';
  colors: Palette = {};

  constructor() {
    // The palette is one of the theme's frozen tables, handed out as it is.
    makeAutoObservable(this, { colors: observableRef }, { autoBind: true });
  }

  setColor(stored: string | null | undefined, light: Palette, dark: Palette): void {
    this.apply(stored === 'darkMode' ? 'darkMode' : 'default', light, dark);
  }

  changeMode(light: Palette, dark: Palette): void {
    this.apply(this.colorMode === 'default' ? 'darkMode' : 'default', light, dark);
  }

  getColors(): Palette {
    return this.colors;
  }

  getColorMode(): ColorModeName {
    return this.colorMode;
  }

  private apply(mode: ColorModeName, light: Palette, dark: Palette): void {
    persist(storage, 'colorMode', mode);
    this.colorMode = mode;
    this.colors = mode === 'darkMode' ? dark : light;
  }
}
