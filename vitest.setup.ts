import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDictionaries } from './app/i18n/dictionaries';

// The app fetches a language's dictionary when that language comes into force; the tests switch
// languages at will and read the texts at once, so every dictionary is at hand from the start. The
// fetching itself has its own tests, on a fresh copy of the unit.
await loadDictionaries();

// Screens and kit parts load their code on first draw; on a busy machine the first transform of such a
// chunk can take seconds, so the find and wait helpers give it longer than their 1 s default. They still
// answer as soon as the element is there.
configure({ asyncUtilTimeout: 8_000 });

// The test page lays nothing out, and has no size watcher: the map's watches a page that never resizes.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

afterEach(() => {
  cleanup();
});
