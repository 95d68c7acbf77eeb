import { getLocale } from '../platform/device';
import { storage } from '../platform/storage';
import { startLanguageOf } from './languages';
import { languageReady, switchLanguage } from './translation';

/**
 * Run by the entry before the shell loads: puts in force the language the launch is about to apply
 * (the stored `lang` when it is one of the four, else the phone's) with its dictionary at hand, so that
 * the texts the units look up as they load, and the first drawing, read in it. A failed read counts as
 * nothing stored; a dictionary that cannot be fetched leaves English.
 */
export async function prepareStartLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem('lang');
  } catch {
    // The phone's language, as the launch would take it.
  }
  switchLanguage(startLanguageOf(stored, getLocale()));
  await languageReady();
}
