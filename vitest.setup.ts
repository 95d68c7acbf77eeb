import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDictionaries } from './app/i18n/dictionaries';

// The app fetches a language's dictionary when that language comes into force; the tests switch
// languages at will and read the texts at once, so every dictionary is at hand from the start. The
// fetching itself has its own tests, on a fresh copy of the unit.
await loadDictionaries();

afterEach(() => {
  cleanup();
});
