import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { backendAddressProblem, withSecurityMeta, type PolicySettings } from './build-tools/security_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Built pages carry the content and referrer policies, and a production build refuses a back end over plain
 * http. The dev server gets neither: its hot reload injects inline scripts, which the policy forbids.
 * `vite build --mode development` builds without the address check (a local test build).
 */
function securityPolicy(settings: PolicySettings, mode: string): Plugin {
  return {
    name: 'velmora-security-policy',
    apply: 'build',
    buildStart() {
      if (mode === 'development') return;
      const problem = backendAddressProblem(settings.backendUrl);
      if (problem) this.error(problem);
    },
    transformIndexHtml: (html) => withSecurityMeta(html, settings),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backendPort = env.DEMO_BACKEND_PORT ?? '8787';
  // The app calls "/velmora-backend/..." on its own origin; dev and preview hand it to the demo back end.
  const proxy = {
    '/velmora-backend': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
  };
  const settings: PolicySettings = {
    backendUrl: env.VITE_BACKEND_URL,
    signInOrigin: env.VITE_SIGN_IN_ORIGIN,
    signInReturnOrigin: env.VITE_SIGN_IN_RETURN_ORIGIN,
  };
  return {
    plugins: [react(), securityPolicy(settings, mode)],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: {
      alias: [
        // The animation player's package names its UMD file as the browser entry, which the bundler takes and
        // which hands React a module object instead of the component; its ES build is the one to use. The
        // player itself: the SVG-only build, which has no expression support and so no eval.
        { find: /^lottie-react$/, replacement: fileURLToPath(new URL('./node_modules/lottie-react/build/index.es.js', import.meta.url)) },
        { find: /^lottie-web$/, replacement: fileURLToPath(new URL('./node_modules/lottie-web/build/player/esm/lottie_light.min.js', import.meta.url)) },
      ],
    },
    server: { host: '127.0.0.1', port: Number(env.DEV_PORT ?? 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: {
        // the web views the app runs in know module preloading
        polyfill: false,
        // The start bundle's and the root view's dynamic imports (the repositories, the route table's screens,
        // loaded ahead in idle time) fetch their shared chunks as they meet them: the list of every chunk's
        // dependencies would weigh on the start path. Their style sheets still load with them. The root view
        // itself, loaded at once beside the start-up check, brings its shared chunks along in parallel.
        resolveDependencies: (file, deps, { hostType, hostId }) =>
          hostType === 'js' && /(^|\/)(index|app_root)-[^/]*\.js$/.test(hostId) && !/(^|\/)app_root-[^/]*\.js$/.test(file)
            ? deps.filter((dep) => dep.endsWith('.css'))
            : deps,
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'build-tools/**/*.test.ts'],
      css: false,
      testTimeout: 15_000,
    },
  };
});
