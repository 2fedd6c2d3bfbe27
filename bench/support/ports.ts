/**
 * The ports of a host a benchmark starts again and again. A port found free may be taken before the
 * host binds it (by another program, or by the previous start's database still shutting down): the
 * start is then made again on fresh ports.
 */
import { createServer } from 'node:net';
import { freePort } from '../../test/ports.ts';

const PORT_TAKEN = /EADDRINUSE|Address already in use/i;

function isFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
  });
}

export interface HostPorts {
  apiPort: number;
  databasePort: number;
}

/** Runs `start` on the same ports while they are free, on fresh ones when they are taken. */
export function hostPorts(): <T>(start: (ports: HostPorts) => Promise<T>) => Promise<T> {
  let ports: HostPorts | undefined;
  const fresh = async () => ({ apiPort: await freePort(), databasePort: await freePort() });
  return async (start) => {
    for (let attempt = 1; ; attempt++) {
      if (!ports) ports = await fresh();
      // The previous start's servers let go of their ports within moments.
      const deadline = Date.now() + 5_000;
      while (!((await isFree(ports.apiPort)) && (await isFree(ports.databasePort)))) {
        if (Date.now() > deadline) {
          ports = await fresh();
          break;
        }
        await new Promise((ok) => setTimeout(ok, 100));
      }
      try {
        return await start(ports);
      } catch (err) {
        if (attempt >= 3 || !PORT_TAKEN.test(String(err instanceof Error ? err.message : err))) throw err;
        ports = undefined;
      }
    }
  };
}
