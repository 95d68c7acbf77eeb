// The screen sheet: every screen in every language and colour mode, as PNGs and one HTML page under
// screens/. `npm run screens` writes it; `npm test` runs the same openings as a smoke run that writes
// nothing and fails only when a screen cannot be opened or throws.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SCREEN_EXAMPLES } from '../../app/shell/screenExamples';
import type { PassProps } from '../../app/platform/navigation/types';
import { ROOT } from '../support/builds';
import type { LayoutKind } from './layout';

export const SHEET_DIR = path.join(ROOT, 'screens');
const DATA_DIR = path.join(SHEET_DIR, 'data');

/** Set by `npm run screens`; without it the sheet is a smoke run. */
export const writesSheet = () => process.env.QUILLON_SCREENS === 'sheet';

export const LANGUAGES = ['en', 'tr', 'ar', 'ru'] as const;
export const MODES = ['light', 'dark'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Mode = (typeof MODES)[number];

export type SheetScreen =
  | { name: 'HomePageScreen'; opened: 'at start' }
  | { name: 'SideMenu'; opened: 'by the menu button' }
  | { name: string; opened: 'pushed'; props: PassProps };

/** The rows of the sheet: the home page as the app starts, its side menu, then the screen table's rows. */
export function sheetScreens(): SheetScreen[] {
  // QUILLON_SCREENS_ONLY=ProfileDetailScreen,DeleteAccountScreen draws only those (and the home page).
  const only = process.env.QUILLON_SCREENS_ONLY?.split(',').filter(Boolean);
  const all: SheetScreen[] = [
    { name: 'HomePageScreen', opened: 'at start' },
    { name: 'SideMenu', opened: 'by the menu button' },
    ...Object.entries(SCREEN_EXAMPLES).map(([name, props]) => ({ name, opened: 'pushed' as const, props })),
  ];
  return only ? all.filter((screen) => screen.opened === 'at start' || only.includes(screen.name)) : all;
}

export interface SheetFinding {
  kind: LayoutKind | 'accessibility';
  text: string;
}

export interface SheetCell {
  screen: string;
  language: Language;
  mode: Mode;
  /** Relative to screens/. */
  png?: string;
  /** Why the screen could not be opened, or what it threw. */
  error?: string;
  findings: SheetFinding[];
}

export const pngOf = (screen: string, language: Language, mode: Mode) => `png/${screen}/${language}-${mode}.png`;

/** A fresh sheet: what an earlier run wrote goes first. */
export function clearSheet(): void {
  rmSync(SHEET_DIR, { recursive: true, force: true });
}

export function writeCells(language: Language, mode: Mode, cells: SheetCell[]): void {
  mkdirSync(DATA_DIR, { recursive: true });
  writeFileSync(path.join(DATA_DIR, `${language}-${mode}.json`), JSON.stringify(cells, null, 1));
}

function readCells(): SheetCell[] {
  let names: string[];
  try {
    names = readdirSync(DATA_DIR).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  return names.flatMap((name) => JSON.parse(readFileSync(path.join(DATA_DIR, name), 'utf8')) as SheetCell[]);
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** The grid: a row per screen, a column per language and mode; each cell its picture and its findings. */
export function sheetPage(cells: readonly SheetCell[], screens: readonly string[]): string {
  const columns = LANGUAGES.flatMap((language) => MODES.map((mode) => ({ language, mode })));
  const at = new Map(cells.map((cell) => [`${cell.screen} ${cell.language} ${cell.mode}`, cell]));
  const cellHtml = (cell: SheetCell | undefined) => {
    if (!cell) return '<td class="missing">not run</td>';
    const picture = cell.png ? `<a href="${escape(cell.png)}"><img src="${escape(cell.png)}" loading="lazy" width="195" alt=""></a>` : '';
    const error = cell.error ? `<p class="error">${escape(cell.error)}</p>` : '';
    const findings = cell.findings.length ? `<ul>${cell.findings.map((f) => `<li class="${f.kind.replace(/ /g, '-')}"><b>${escape(f.kind)}</b> ${escape(f.text)}</li>`).join('')}</ul>` : '';
    return `<td>${picture}${error}${findings}</td>`;
  };
  const rows = screens.map((screen) => {
    const own = cells.filter((cell) => cell.screen === screen);
    const count = own.reduce((n, cell) => n + cell.findings.length, 0);
    const failed = own.filter((cell) => cell.error).length;
    const summary = [count && `${count} finding${count === 1 ? '' : 's'}`, failed && `${failed} not opened`].filter(Boolean).join(', ');
    return `<tr><th id="${escape(screen)}">${escape(screen)}${summary ? `<small>${summary}</small>` : ''}</th>${columns.map(({ language, mode }) => cellHtml(at.get(`${screen} ${language} ${mode}`))).join('')}</tr>`;
  });
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quillon screen sheet</title>
<style>
body{font:13px/1.4 sans-serif;margin:16px;color:#1c1c1e}
table{border-collapse:collapse}
th,td{border:1px solid #ccd;padding:6px;vertical-align:top;text-align:left}
thead th{position:sticky;top:0;background:#f4f5f8}
tbody th{max-width:160px;word-break:break-word}
small{display:block;font-weight:normal;color:#8a1c1c}
img{display:block;border:1px solid #ddd}
ul{margin:6px 0 0;padding-left:16px;max-width:195px;word-break:break-word}
.error{color:#b00020;max-width:195px;white-space:pre-wrap}
.accessibility{color:#6b2fa0}.cut-off{color:#8a4b00}.outside-the-viewport{color:#004f8a}
</style></head><body>
<h1>Quillon screen sheet</h1>
<p>${screens.length} screens, ${columns.length} languages and colour modes, ${cells.reduce((n, c) => n + c.findings.length, 0)} findings.</p>
<table><thead><tr><th>Screen</th>${columns.map(({ language, mode }) => `<th>${language} ${mode}</th>`).join('')}</tr></thead>
<tbody>
${rows.join('\n')}
</tbody></table></body></html>
`;
}

/** Writes screens/index.html from what the sheet's tests wrote, and says what it holds. */
export function writeSheet(): string {
  const cells = readCells();
  const screens = sheetScreens().map((s) => s.name);
  writeFileSync(path.join(SHEET_DIR, 'index.html'), sheetPage(cells, screens));
  const lines = [`Screen sheet: ${path.relative(process.cwd(), path.join(SHEET_DIR, 'index.html'))} (${cells.length} pictures)`];
  for (const screen of screens) {
    const own = cells.filter((cell) => cell.screen === screen);
    const kinds = new Map<string, number>();
    for (const finding of own.flatMap((cell) => cell.findings)) kinds.set(finding.kind, (kinds.get(finding.kind) ?? 0) + 1);
    const failed = own.filter((cell) => cell.error).length;
    const parts = [...[...kinds].map(([kind, n]) => `${n} ${kind}`), ...(failed ? [`${failed} not opened`] : [])];
    if (parts.length) lines.push(`  ${screen}: ${parts.join(', ')}`);
  }
  return lines.join('\n');
}
