/**
 * Serves the app in the browser against the local fake server: prepares the model and wasm
 * files, starts the fake server ("prod" :8787, "test" :8788), the local socket relay that web
 * games connect to (ws://127.0.0.1:3333) and the Vite dev server (:5173).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

const prepared = spawnSync('npm', ['run', '--silent', 'prepare-assets'], { stdio: 'inherit' });
if (prepared.status !== 0) process.exit(prepared.status ?? 1);

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'tools/fake-server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['tsx', 'tools/local-socket-relay/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];

console.log(
  '\nApp: http://127.0.0.1:5173  (fake server: http://127.0.0.1:8787, test server: :8788, ' +
    'game socket relay: ws://127.0.0.1:3333)\n',
);

function stopAll(code: number): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
