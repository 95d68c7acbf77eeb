import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { serviceAddressOverrides } from '../../dev/backend/defaults';

export const ROOT = path.resolve(import.meta.dirname, '../..');
/** The global the test driver installs; a production bundle must not mention it. */
export const DRIVER_MARK = '__quillon';
/** The test ids of the demo pages' roots (`?demo=i18n`, `?demo=glyphs`, `?demo=navigation`). */
export const DEMO_MARKS = ['i18n-page', 'glyphs-page', 'demo-journal'] as const;
/**
 * The stand-in origin both builds are made for. Every scenario has a stand-in of its own on a free port,
 * and the app server moves this address to it as it serves the files. It is the discard port: an address
 * the move missed reaches nothing, and fails loudly.
 */
export const BUILT_BACKEND_ORIGIN = 'http://127.0.0.1:9';

export interface Builds {
  /** The test build: the test driver and the demo pages are in it. */
  test: string;
  /** The production build: neither is. */
  production: string;
  /** The test build with both map tile addresses set, at the stand-in's plain tiles. */
  tiles: string;
}

/** The tile addresses of the tiles build, made like every address for `BUILT_BACKEND_ORIGIN`. */
export const TILE_ADDRESSES = {
  MAP_TILE_URL_STANDARD: `${BUILT_BACKEND_ORIGIN}/tiles/standard/{z}/{x}/{y}.png`,
  MAP_TILE_URL_HYBRID: `${BUILT_BACKEND_ORIGIN}/tiles/hybrid/{z}/{x}/{y}.png`,
};

/** Where the run's global set-up says it built; set for the workers it starts. */
export const RUN_DIR_VARIABLE = 'QUILLON_E2E_RUN';

export function runDir(): string {
  const dir = process.env[RUN_DIR_VARIABLE];
  if (!dir) throw new Error(`${RUN_DIR_VARIABLE} is not set: run the browser tests through playwright.config.ts (npm run e2e)`);
  return dir;
}

export const buildsOf = (dir: string): Builds => ({ test: path.join(dir, 'test'), production: path.join(dir, 'production'), tiles: path.join(dir, 'tiles') });

/**
 * `vite build --mode <mode>` into `outDir`, with `env` added to the build's environment. Output is
 * shown only on failure.
 */
export function viteBuild(mode: string, outDir: string, env: Record<string, string> = {}): Promise<string> {
  // Vite refuses a second build of one mode at a time; a folder of the run's own makes that safe.
  const args = [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`vite build --mode ${mode} failed (exit ${code}):\n${output}`));
    });
  });
}

/** The builds, side by side, each into its own folder under `dir`, addressing `BUILT_BACKEND_ORIGIN`. */
export async function buildAll(dir: string): Promise<Builds> {
  const builds = buildsOf(dir);
  const env = serviceAddressOverrides(BUILT_BACKEND_ORIGIN);
  await Promise.all([
    viteBuild('e2e', builds.test, env),
    viteBuild('production', builds.production, env),
    viteBuild('e2e', builds.tiles, { ...env, ...TILE_ADDRESSES }),
  ]);
  return builds;
}

/**
 * A folder of this run's own under dist-e2e: runs started at the same time in one tree must not share
 * one. Folders of runs that ended are removed.
 */
export function newRunDir(): string {
  const base = path.join(ROOT, 'dist-e2e');
  if (existsSync(base)) {
    for (const name of readdirSync(base)) {
      const pid = /^run-(\d+)$/.exec(name)?.[1];
      if (pid && !alive(Number(pid))) rmSync(path.join(base, name), { recursive: true, force: true });
    }
  }
  return path.join(base, `run-${process.pid}`);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function scripts(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && /\.(m?js)$/.test(d.name))
    .map((d) => path.join(d.parentPath, d.name));
}

/** The JavaScript files of a build that mention `mark`. */
export function filesWith(dir: string, mark: string): string[] {
  return scripts(dir).filter((file) => readFileSync(file, 'utf8').includes(mark));
}

/**
 * What the production build must not hold (the test driver, the demo pages), each also looked for in
 * the test build: a mark the test build lacks would prove nothing about the other.
 */
export function testOnlyCodeProblems(builds: Pick<Builds, 'test' | 'production'>): string[] {
  const problems: string[] = [];
  if (scripts(builds.production).length === 0) problems.push(`the production build ${builds.production} holds no JavaScript`);
  for (const mark of [DRIVER_MARK, ...DEMO_MARKS]) {
    for (const file of filesWith(builds.production, mark)) problems.push(`the production build's ${path.relative(builds.production, file)} holds ${mark}`);
    if (filesWith(builds.test, mark).length === 0) problems.push(`the test build holds no ${mark}, so its absence from the production build proves nothing`);
  }
  return problems;
}
