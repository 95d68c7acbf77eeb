import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');
/** The global the test driver installs; a production bundle must not mention it. */
export const DRIVER_MARK = '__quillon';

/**
 * `vite build --mode <mode>`: into `dist` for production, `dist-<mode>` otherwise, or `outDir` when
 * given. Output is shown only on failure.
 */
export function viteBuild(mode: string, env: Record<string, string> = {}, outDir?: string): Promise<string> {
  const out = outDir ?? path.join(ROOT, mode === 'production' ? 'dist' : `dist-${mode}`);
  const args = [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--logLevel', 'warn'];
  // Vite refuses a second build of one mode at a time; a folder of the run's own makes that safe.
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir', '--bypass-lock');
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
      if (code === 0) resolve(out);
      else reject(new Error(`vite build --mode ${mode} failed (exit ${code}):\n${output}`));
    });
  });
}

/**
 * A build folder of this run's own under dist-e2e: runs started at the same time in one tree build
 * for different stand-in ports, so they must not share one. Folders of runs that ended are removed.
 */
export function runBuildDir(): string {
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

/** The JavaScript files of a build that mention the test driver. */
export function filesWithDriver(dir: string): string[] {
  return scripts(dir).filter((file) => readFileSync(file, 'utf8').includes(DRIVER_MARK));
}

/**
 * Problems with the builds' test driver: the production build (built first when missing) must
 * hold none of it, and the test build must hold it, or the first check would prove nothing.
 */
export async function driverProblems(testBuild: string, log: (line: string) => void): Promise<string[]> {
  const dist = path.join(ROOT, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    log('No production build in dist/: building it.');
    await viteBuild('production');
  }
  const problems: string[] = [];
  if (scripts(dist).length === 0) problems.push('dist/ holds no JavaScript');
  for (const file of filesWithDriver(dist)) problems.push(`the production build's ${path.relative(ROOT, file)} holds the test driver (${DRIVER_MARK})`);
  if (filesWithDriver(testBuild).length === 0) problems.push(`the test build ${path.relative(ROOT, testBuild)} has no test driver (${DRIVER_MARK})`);
  return problems;
}
