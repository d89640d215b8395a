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
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: {
        // the web views the app runs in know module preloading
        polyfill: false,
        // The start bundle's own dynamic imports (the route table's screens, loaded ahead in idle time) fetch
        // their shared chunks as they meet them: the list of every chunk's dependencies would weigh on the start
        // path. Their style sheets still load with them.
        resolveDependencies: (_file, deps, { hostType, hostId }) =>
          hostType === 'js' && /(^|\/)index-[^/]*\.js$/.test(hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
      },
    },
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
