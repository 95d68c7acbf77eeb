// The keys that the Turkish and the Arabic dictionaries hold beyond the English one. The text component
// and the alert utility test a value against those dictionaries' keys at once, whatever language is in
// force and whether or not its dictionary has been fetched; English and these lists answer for them.
// The dictionaries' test keeps the lists equal to the dictionaries.

export const TURKISH_KEYS_BEYOND_ENGLISH: readonly string[] = Object.freeze([]);

export const ARABIC_KEYS_BEYOND_ENGLISH: readonly string[] = Object.freeze(['lastUpdate']);
