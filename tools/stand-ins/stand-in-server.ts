// The stand-ins on a loopback port of their own, for tests.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { admit, answerSafely, refuse } from '../serve/request-guard';
import { type StandInOptions, StandIns } from './stand-ins';

export interface RunningStandIns {
  readonly url: string;
  readonly standIns: StandIns;
  close(): Promise<void>;
}

export async function startStandIns(options: StandInOptions = {}): Promise<RunningStandIns> {
  const standIns = new StandIns(options);
  const server = createServer((request, response) => {
    const admission = admit(request, []);
    if (!admission.admitted) return refuse(response, admission);
    answerSafely(response, async () => {
      if (!(await standIns.handle(request, response, admission.url))) response.writeHead(404).end();
    });
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    standIns,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      });
      await standIns.close();
    },
  };
}
