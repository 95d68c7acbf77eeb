import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadDictionaries } from './dictionaries';

const dictionaries = await loadDictionaries();

// Code names a key in three ways: the text component's `translation` prop (or a record member of
// that name that a screen hands on to it), a call of `t`, and the title, message and button
// arguments of the alert utility. Only literals shaped like keys count: a sentence passed to an
// alert is a ready text by design.

const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\]*)`/g;
const KEY_SHAPE = /^[A-Za-z][A-Za-z0-9_]*$/;

const PATTERNS = [
  // translation="key", translation={...}, translation: 'key'
  /\btranslation\s*=\s*("[^"]*"|'[^']*'|\{[^{}]*\})/g,
  /\btranslation\s*:\s*('[^']*'|"[^"]*"|`[^`]*`)/g,
  // t('key'), translation.t("key"), ThemeHub.translation.t(`key`)
  /(?<![\w$])t\s*\(\s*('[^']*'|"[^"]*"|`[^`]*`)/g,
  // Alert.show(title, message), showAlert(...), showErrorWithCode(...) and the rest
  /\b(?:show|showAlert|showMessage|showMessagewithLog|showNetworkAlert|showErrorWithCode)\s*\(([^)]*)\)/g,
];

/** Key-shaped literals that code hands to these readers; a value need not be a key. */
function keysNamedIn(source: string): string[] {
  const keys = new Set<string>();
  for (const pattern of PATTERNS) {
    for (const match of source.matchAll(pattern)) {
      for (const literal of (match[1] ?? '').matchAll(LITERAL)) {
        const value = literal[1] ?? literal[2] ?? literal[3] ?? '';
        if (KEY_SHAPE.test(value)) keys.add(value);
      }
    }
  }
  return [...keys];
}

// Values that code uses although no dictionary holds them (the text component shows the first
// unchanged; the look-up gives the second back as it is).
const NOT_KEYS = new Set(['Duracak', 'shareTrip']);

const APP = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(): string[] {
  return readdirSync(APP, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes(`i18n${path.sep}dictionaries`))
    .map((file) => path.join(APP, file));
}

describe('finding the keys that code names', () => {
  it.each([
    ['<Text translation="busLines" />', ['busLines']],
    ["<Text translation={'okUnderstand'} case=\"upper\" />", ['okUnderstand']],
    ['<Text translation={isFav ? "delete_favorite" : `add_favorite`} />', ['delete_favorite', 'add_favorite']],
    ['<Text translation={item.name} translationData={{ name: city }} />', []],
    ["{ name: 'creditcard', translation: 'PAYMENT_CREDIT_CARD' }", ['PAYMENT_CREDIT_CARD']],
    ["ThemeHub.translation.t('SEARCH_CARD_ROUTE')", ['SEARCH_CARD_ROUTE']],
    ['const { t } = translation; t ( "minData", { min: 5 })', ['minData']],
    ['translation.t(`shareRoute`)', ['shareRoute']],
    ['translation.t(`${prefix}Title`)', []],
    ["text.split('-'); format('HH:mm'); set('lang', code)", []],
    ["Alert.show('WARNING', 'LOGIN_NEEDED', () => this.arm())", ['WARNING', 'LOGIN_NEEDED']],
    ['Alert.show(\n  "INFO",\n  "add_favorites",\n)', ['INFO', 'add_favorites']],
    ["UtilityHub.Alert.showAlert('WARNING', 'removefavouritequestion', onOk, onCancel)", ['WARNING', 'removefavouritequestion']],
    ["Alert.showMessage('ERROR', answer.result.message)", ['ERROR']],
    ["Alert.show('INFO', 'Your request has been sent.')", ['INFO']],
    ["Alert.showErrorWithCode('ERROR', 'CATCH_MESSAGE', code, 'retry', again)", ['ERROR', 'CATCH_MESSAGE', 'retry']],
  ])('%s', (source, expected) => {
    expect(keysNamedIn(source).sort()).toEqual([...expected].sort());
  });
});

describe('keys in the sources', () => {
  it('every key that the app names is in the English dictionary', () => {
    const files = sourceFiles();
    expect(files.length).toBeGreaterThan(0);
    const missing = files.flatMap((file) =>
      keysNamedIn(readFileSync(file, 'utf8'))
        .filter((key) => !Object.hasOwn(dictionaries.en, key) && !NOT_KEYS.has(key))
        .map((key) => `${path.relative(APP, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
