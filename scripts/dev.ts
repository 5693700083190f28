/** `npm run dev`: the local web service and Vite's dev server side by side; Vite proxies the service. */
import { spawn } from 'node:child_process';

const port = process.env.APP_SERVICE_PORT ?? '8100';
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, APP_NO_APP: '1', APP_PORT: port },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, APP_SERVICE_PORT: port } }),
];

const stop = (): void => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) child.on('exit', stop);
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
