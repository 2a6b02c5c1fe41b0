// Runs the app in the browser against the bundled development service:
// the service on 127.0.0.1:8787 and Expo's web dev server beside it.
import { spawn } from 'node:child_process';

import { create_service } from '../devservice/server.mjs';

const SERVICE_PORT = Number(process.env.SERVICE_PORT ?? 8787);

const service = create_service();
await service.listen(SERVICE_PORT);
console.log(`development service on http://127.0.0.1:${SERVICE_PORT}/`);

const expo = spawn('npx', ['expo', 'start', '--web', '--host', 'localhost'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${SERVICE_PORT}/`,
  },
});
const stop = async () => {
  expo.kill('SIGINT');
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await service.close();
  process.exit(code ?? 0);
});
