import { makeAutoObservable, observableRef } from 'mobx';
import { storage } from '../platform/storage';
import type { Palette } from '../theme/colors';

export type ColorModeName = 'default' | 'darkMode';

/** The colour mode and the palette in force; the launch handler applies the stored mode before any screen is built. */
export class ColorModeStore {
  colorMode: ColorModeName = 'default';
  colors: Palette = {};
  /** The last write of the mode, settled whether it worked or not. */
  private saving: Promise<void> = Promise.resolve();

  constructor() {
    // The palette is one of the theme's frozen tables, handed out as it is.
    makeAutoObservable<ColorModeStore, 'saving'>(this, { colors: observableRef, saving: false }, { autoBind: true });
  }

  /**
   * Settles once the last change is written: a restart must wait for it, as a page reloaded at once
   * drops the store's write under way and would start again in the old mode.
   */
  saved(): Promise<void> {
    return this.saving;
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
    this.saving = storage.setItem('colorMode', mode).catch(() => undefined);
    this.colorMode = mode;
    this.colors = mode === 'darkMode' ? dark : light;
  }
}
