// The local stand-ins in Vite's own servers: `npm run dev` and `vite preview` answer the auth
// backend's, the profile table's and Drive's paths as `npm start` does, unless the build names
// the hosted services. Every request passes the same host rule and malformed-request guard
// first, before Vite's own middlewares see it.

import type { Server } from 'node:http';
import { type Connect, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { hostedServices } from '../../src/app/cloud-config';
import {
  type AllowedHosts,
  admit,
  allowedHostsFrom,
  answerSafely,
  guardInFront,
  refuse,
} from '../serve/request-guard';
import { StandIns } from './stand-ins';

/** The hosts of `LUMORA_ALLOWED_HOSTS` joined to what Vite's config allows and listens on. */
function hostsOf(viteHosts: readonly string[] | true, listensOn: unknown): AllowedHosts {
  if (viteHosts === true) return true;
  const own = typeof listensOn === 'string' ? [listensOn.toLowerCase()] : [];
  return [...allowedHostsFrom(process.env.LUMORA_ALLOWED_HOSTS), ...viteHosts, ...own];
}

function standInsMiddleware(allowed: AllowedHosts, standIns: StandIns): Connect.NextHandleFunction {
  return (request, response, next) => {
    // Admitted already in front of the server; this only reads the URL again.
    const admission = admit(request, allowed);
    if (!admission.admitted) return refuse(response, admission);
    answerSafely(response, async () => {
      if (!(await standIns.handle(request, response, admission.url))) next();
    });
  };
}

export function localStandIns(): Plugin {
  let config: ResolvedConfig | undefined;
  const install = (middlewares: Connect.Server, httpServer: unknown, allowed: AllowedHosts) => {
    // Vite's own router throws, outside any handler, on a target such as "http://[".
    if (httpServer) guardInFront(httpServer as Server, allowed);
    const env = config ? loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_') : {};
    if (hostedServices(env)) return;
    const standIns = new StandIns();
    standIns.prepare();
    middlewares.use(standInsMiddleware(allowed, standIns));
    (httpServer as Server | null)?.on('close', () => void standIns.close());
  };
  return {
    name: 'lumora-local-stand-ins',
    config: () => {
      // Vite checks the Host of its own answers too; it must let the listed hosts through.
      const listed = [...allowedHostsFrom(process.env.LUMORA_ALLOWED_HOSTS)];
      return listed.length ? { server: { allowedHosts: listed }, preview: { allowedHosts: listed } } : {};
    },
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      const { allowedHosts, host } = server.config.server;
      install(server.middlewares, server.httpServer, hostsOf(allowedHosts, host));
    },
    configurePreviewServer(server) {
      const { allowedHosts, host } = server.config.preview;
      install(server.middlewares, server.httpServer, hostsOf(allowedHosts, host));
    },
  };
}
