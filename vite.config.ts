import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { buildConfigPlugin } from './scripts/build-config-plugin.ts';
import { startPreloadPlugin } from './scripts/start-preload-plugin.ts';

// Web files win over shared ones, so a facility's `.web.ts` is what the browser gets.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The unit run's phone is in a zone other than the city's (TIME_ZONE, UTC+3), so that a city time
// written in the phone's zone fails its test. Set before the workers start, which inherit it.
export const UNIT_TEST_TIME_ZONE = 'Pacific/Honolulu';
if (process.env.VITEST) process.env.TZ = UNIT_TEST_TIME_ZONE;

export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  return {
    plugins: [react(), buildConfigPlugin(), startPreloadPlugin()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
    },
    define: {
      __DEV__: JSON.stringify(!production),
      __TEST_DRIVER__: JSON.stringify(!production),
      // The toolkit's animations name the page's window `global` (stopping one mid-way calls
      // `global.cancelAnimationFrame`), as the phone's runtime does; a browser knows it as globalThis.
      global: 'globalThis',
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions } },
    },
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: production ? 'dist' : `dist-${mode}`,
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 2000,
    },
    test: {
      environment: 'jsdom',
      include: ['app/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      // The backend stand-in for the run; it points the build configuration's addresses at itself.
      globalSetup: ['./dev/backend/vitest-global-setup.ts'],
      server: { deps: { inline: ['@react-native-async-storage/async-storage', 'react-native-web'] } },
      restoreMocks: true,
      // A loaded machine runs many jsdom files at once; a slow test is not a failed one.
      testTimeout: 20_000,
      hookTimeout: 30_000,
    },
  };
});
