import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { type ChunkNode, startFiles } from './startChunks.ts';

// The three font files the first screen draws with (the text family's Latin faces, regular and bold,
// and the icon font). Without a link they are fetched only once the first drawing needs them, after
// the JavaScript has run.
const START_FONTS: readonly { file: RegExp; type: string }[] = [
  { file: /noto-sans-latin-400-normal\.woff2$/, type: 'font/woff2' },
  { file: /noto-sans-latin-700-normal\.woff2$/, type: 'font/woff2' },
  { file: /icomoon\.ttf$/, type: 'font/ttf' },
];

/**
 * Writes into index.html a `modulepreload` link for every chunk loaded at start and a `preload` link
 * for the start fonts, so that the browser fetches them beside the entry. The entry imports the shell
 * only once it has checked the build configuration, and the fonts are asked for by the first drawing:
 * without the links each waits for the step before it.
 */
export function startPreloadPlugin(): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'quillon-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const outputs = Object.values(bundle ?? {});
        // The app's page alone: another page built with this configuration (the benchmark's bare page) loads none of it.
        const appEntry = path.resolve(root, 'app/index.ts');
        if (!outputs.some((output) => output.type === 'chunk' && output.isEntry && output.moduleIds.includes(appEntry))) return html;
        const chunks: ChunkNode[] = outputs.flatMap((output) =>
          output.type === 'chunk'
            ? [
                {
                  file: output.fileName,
                  src: output.facadeModuleId ? path.relative(root, output.facadeModuleId).split(path.sep).join('/') : undefined,
                  isEntry: output.isEntry,
                  imports: output.imports,
                  dynamicImports: output.dynamicImports,
                },
              ]
            : [],
        );
        const tags: HtmlTagDescriptor[] = [];
        for (const file of startFiles(chunks)) {
          const href = base + file;
          // The entry's own script tag, and the links Vite writes for its static imports, are there already.
          if (html.includes(`"${href}"`)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' });
        }
        for (const font of START_FONTS) {
          const asset = outputs.find((output) => output.type === 'asset' && output.originalFileNames.some((name) => font.file.test(name)));
          if (!asset) throw new Error(`start preload: no font file in the build matches ${font.file}`);
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: font.type, crossorigin: true, href: base + asset.fileName }, injectTo: 'head' });
        }
        return { html, tags };
      },
    },
  };
}
