// Runs the demo back end and the dev server together.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_BACKEND_PORT ?? '8787';
const devPort = process.env.DEV_PORT ?? '5173';
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort, DEV_PORT: devPort };

const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: 'inherit', env }),
];

setTimeout(() => {
  console.log(`\n  Velmora is running: open http://127.0.0.1:${devPort}/ (a phone-sized window works best)\n`);
}, 1500);

function stopAll(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
