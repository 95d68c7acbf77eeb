// `npm start`: the backend stand-in and the app's dev server on 127.0.0.1, stopped together by Ctrl-C.
import { createServer } from 'vite';
import { DEFAULT_BACKEND_PORT, serviceAddressOverrides } from '../dev/backend/defaults';
import { startBackend, type RunningBackend } from '../dev/backend/server';

async function backendOnDefaultPort(): Promise<RunningBackend> {
  const log = (line: string) => console.log(`[stand-in] ${line}`);
  try {
    return await startBackend({ port: DEFAULT_BACKEND_PORT, log });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    // The build configuration is read when the dev server first serves it, so a stand-in on
    // another port is reached by moving the addresses in the environment first.
    const backend = await startBackend({ port: 0, log });
    Object.assign(process.env, serviceAddressOverrides(backend.origin));
    console.log(`Port ${DEFAULT_BACKEND_PORT} is taken; the stand-in runs on ${backend.port} instead.`);
    return backend;
  }
}

const backend = await backendOnDefaultPort();
const vite = await createServer({ server: { host: '127.0.0.1' }, clearScreen: false });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

console.log('');
console.log(`  Quillon:            ${appUrl}`);
console.log(`  Backend stand-in:   ${backend.restUrl} (REST), ${backend.oauthUrl} (OAuth)`);
console.log('  Ctrl-C stops both.');
console.log('');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), backend.close()]).then(() => process.exit(0));
  });
}
