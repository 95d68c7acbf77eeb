import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:build-config';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/** Parses KEY=value lines; `#` starts a comment line; a value wrapped in single quotes is unwrapped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new Error(`build configuration: cannot read the line "${line}"`);
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith("'") && value.endsWith("'")) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

/**
 * The committed file gives every key; a variable of the same name in the environment of the build
 * replaces its value, which is how a production build receives its own addresses and keys.
 */
export function readBuildConfig(file: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const values = parseEnvFile(readFileSync(file, 'utf8'));
  for (const key of Object.keys(values)) {
    const override = env[key];
    if (override !== undefined) values[key] = override;
  }
  return values;
}

export function buildConfigPlugin(file = path.resolve('config/local.env')): Plugin {
  return {
    name: 'quillon-build-config',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(file);
      // Read at load time, not at config time: the unit-test set-up points the addresses at the
      // stand-in's free port through the environment before any test imports the module.
      return `export default Object.freeze(${JSON.stringify(readBuildConfig(file))});`;
    },
  };
}
