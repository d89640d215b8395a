// Installs what is missing before the app starts or its tests run: the npm packages (when node_modules is
// absent or older than the lockfile) and, with --browser, Debian's Chromium for the end-to-end tests.
// Node's built-ins only: it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.error) throw new Error(`${command} could not be run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
}

/** True when the installed packages are missing or older than package-lock.json. */
export function packagesStale() {
  // npm writes this record of what it installed after the lockfile, on every install.
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

export function ensurePackages() {
  if (!packagesStale()) return;
  console.log('set-up: installing the npm packages from package-lock.json (npm ci)');
  // Under npm, the same npm that runs this script; otherwise the one on PATH.
  const npmCli = process.env.npm_execpath;
  if (npmCli && /npm-cli\.js$/.test(npmCli)) run(process.execPath, [npmCli, 'ci', '--no-audit', '--no-fund']);
  else run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The browser the end-to-end tests drive (playwright.config.ts uses it too). */
export function findBrowser() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureBrowser() {
  if (findBrowser()) return;
  if (!onPath('apt-get')) throw new Error('no Chromium found and no apt-get to install it: install Chromium or set CHROME_PATH');
  console.log('set-up: installing Debian\'s chromium for the end-to-end tests (apt-get)');
  const asRoot = process.getuid?.() === 0;
  if (!asRoot && !onPath('sudo')) throw new Error('installing chromium needs root or sudo: install Chromium or set CHROME_PATH');
  // sudo drops the environment: env passes the non-interactive front end through it.
  const apt = (args) => (asRoot ? run('apt-get', args) : run('sudo', ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]));
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', 'chromium']);
  if (!findBrowser()) throw new Error('chromium was installed but is not on PATH: set CHROME_PATH');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    ensurePackages();
    if (process.argv.includes('--browser')) ensureBrowser();
  } catch (e) {
    console.error(`set-up failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
