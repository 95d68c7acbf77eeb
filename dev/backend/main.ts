// `npm run backend [port]`: the stand-in on its own, logging each request to stdout.
import { DEFAULT_BACKEND_PORT } from './defaults';
import { startBackend } from './server';

/**
 * A port on the command line wins over BACKEND_PORT, which wins over the default. `--port=9000`
 * yields the text after the equals sign; `--port 9000` has none, so the next argument is taken; a
 * bare `9000` counts only without the flag.
 */
function portFromArgs(args: string[]): number {
  const flag = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const given = flag >= 0 ? (args[flag]?.split('=')[1] ?? args[flag + 1]) : args.find((a) => /^\d+$/.test(a));
  const port = Number(given ?? process.env.BACKEND_PORT ?? DEFAULT_BACKEND_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${given}`);
  return port;
}

const backend = await startBackend({ port: portFromArgs(process.argv.slice(2)), log: (line) => console.log(line) });
console.log(`Backend stand-in: REST ${backend.restUrl}  OAuth ${backend.oauthUrl}  control ${backend.controlUrl}`);

// `once` drops each handler after its first signal, so repeating that signal ends the process even
// if closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
