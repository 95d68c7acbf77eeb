// The share sheet's title for a trip. No dictionary holds a text for it, so the trip result keeps its
// own wording per language; another language reads the English one.
import { isLanguage, type Language } from '../../../i18n';

const SHARE_TRIP: Readonly<Record<Language, string>> = Object.freeze({
  en: 'Share trip',
  tr: 'Yolculuğu paylaş',
  ar: 'مشاركة الرحلة',
  ru: 'Поделиться поездкой',
});

export const shareTripTitle = (language: string): string => SHARE_TRIP[isLanguage(language) ? language : 'en'];
