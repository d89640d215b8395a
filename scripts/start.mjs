// `npm start`: installs what is missing, then runs the demo back end and the dev server together. Each server
// is a node process of its own in a process group of its own, so that stopping this script (Ctrl-C, SIGTERM)
// stops both servers and whatever they started.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensure-setup.mjs';

const STOP_WAIT_MS = 5_000;
const root = fileURLToPath(new URL('..', import.meta.url));

try {
  ensurePackages();
} catch (e) {
  console.error(`set-up failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

/** The file of a package's command, as npm would link it into node_modules/.bin. */
function binOf(pkg, name) {
  const manifest = join(root, 'node_modules', pkg, 'package.json');
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8'));
  return join(dirname(manifest), typeof bin === 'string' ? bin : bin[name]);
}

const backendPort = process.env.DEMO_BACKEND_PORT ?? '8787';
const devPort = process.env.DEV_PORT ?? '5173';
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort, DEV_PORT: devPort };

const children = [
  [binOf('tsx', 'tsx'), 'demo-backend/main.ts'],
  [binOf('vite', 'vite'), '--clearScreen', 'false'],
].map((args) =>
  // No terminal input: a process group that is not in the foreground would be stopped for reading it.
  spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'], detached: true }),
);

function signalAll(signal) {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  }
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  const forced = setTimeout(() => {
    signalAll('SIGKILL');
    process.exit(code);
  }, STOP_WAIT_MS);
  Promise.all(children.map((child) => (child.exitCode !== null || child.signalCode !== null ? undefined : new Promise((r) => child.once('exit', r))))).then(() => {
    clearTimeout(forced);
    process.exit(code);
  });
}

for (const child of children) {
  child.on('error', (e) => {
    console.error(`a server could not be started: ${e.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`a server stopped (${code ?? signal}); stopping the other one`);
    stopAll(code ?? 1);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));
// Whatever ends this script takes the servers along.
process.on('exit', () => signalAll('SIGTERM'));
// npm hands a SIGTERM to the shell it runs this script in, which ends without passing it on: a parent that
// goes away is taken as the signal to stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 1_000).unref();

async function announce() {
  const address = `http://127.0.0.1:${devPort}/`;
  for (let i = 0; i < 120 && !stopping; i++) {
    try {
      await fetch(address);
      console.log(`\n  Velmora is running: open ${address} (a phone-sized window works best). Ctrl-C stops it.\n`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}
void announce();
