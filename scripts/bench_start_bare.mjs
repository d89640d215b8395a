// A bare Vite + React page to read the start figures against: one heading rendered with createRoot, built
// and previewed from a folder under node_modules/.cache, with React from the project's own node_modules.
import react from '@vitejs/plugin-react';
import { mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { freePorts } from './bench_common.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const root = join(projectRoot, 'node_modules', '.cache', 'bench-bare-page');

const INDEX_HTML = `<!doctype html>
<html lang="mn">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Bare page</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

const MAIN_JSX = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<h1>Сайн байна уу</h1>);
`;

/** The React the page builds with; throws if it would not be the project's. */
function checkReact() {
  const fromProject = createRequire(join(projectRoot, 'package.json'));
  const fromPage = createRequire(join(root, 'main.jsx'));
  for (const name of ['react', 'react-dom/client']) {
    const ours = realpathSync(fromProject.resolve(name));
    const theirs = realpathSync(fromPage.resolve(name));
    if (ours !== theirs) throw new Error(`the bare page would take ${name} from ${theirs}, not ${ours}`);
  }
  const pkg = (name) => JSON.parse(readFileSync(fromPage.resolve(`${name}/package.json`), 'utf8')).version;
  return `react ${pkg('react')}, react-dom ${pkg('react-dom')}`;
}

/** Builds and previews the bare page on a free port; `close()` stops the preview. */
export async function serveBarePage() {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX_HTML);
  writeFileSync(join(root, 'main.jsx'), MAIN_JSX);
  const versions = checkReact();
  const outDir = join(root, 'dist');
  const common = { configFile: false, root, logLevel: 'error', build: { outDir } };
  await build({ ...common, plugins: [react()], build: { outDir, emptyOutDir: true } });
  const [port] = await freePorts(1);
  const server = await preview({ ...common, preview: { host: '127.0.0.1', port: Number(port), strictPort: true } });
  return { url: `http://127.0.0.1:${port}/`, versions, close: () => server.close() };
}
