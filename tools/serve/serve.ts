// Serves the built app (dist/) on localhost, used by `npm start` and by the browser tests.
// Without a hosted configuration in the build's environment, the local stand-ins of the auth
// backend and Google Drive answer beside it under their real paths, on the same port.
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { hostedServices } from '../../src/app/cloud-config';
import { securityHeaders } from '../../src/app/content-security-policy';
import { StandIns } from '../stand-ins/stand-ins';
import { createAppServer } from './app-server';
import { allowedHostsFrom } from './request-guard';

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
// The same variables the build read, from the environment and the .env files.
const environment = loadEnv('production', process.cwd(), 'VITE_');

const standIns = hostedServices(environment) ? undefined : new StandIns();
standIns?.prepare();

const server = createAppServer({
  root: resolve(process.env.LUMORA_DIST ?? 'dist'),
  headers: securityHeaders(environment),
  // The name it listens on is one it is meant for, as with Vite's `--host`.
  allowedHosts: [...allowedHostsFrom(process.env.LUMORA_ALLOWED_HOSTS), host.toLowerCase()],
  ...(standIns ? { standIns } : {}),
});

server.listen(port, host, () => {
  console.log(`Lumora runs at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
