import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backendPort = env.DEMO_BACKEND_PORT ?? '8787';
  // The app calls "/velmora-backend/..." on its own origin; dev and preview hand it to the demo back end.
  const proxy = {
    '/velmora-backend': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
  };
  return {
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { host: '127.0.0.1', port: Number(env.DEV_PORT ?? 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
    // The web views the app runs in know module preloading; the polyfill would only weigh on the start path.
    build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts'],
      css: false,
      testTimeout: 15_000,
    },
  };
});
