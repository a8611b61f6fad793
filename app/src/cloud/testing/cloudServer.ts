import { connect, createServer, type Server, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildTestServer } from '../../../../server/src/testing/buildTestServer.ts';
import type { ServerSettings } from '../../../../server/src/settings.ts';
import type { CloudStoreSettings } from '../cloudSettings.ts';

/** The real server on a free local port (closed when the test ends), and its cloud API address; `overrides` change its settings. */
export async function startCloudServer(port = 0, overrides: Partial<ServerSettings> = {}): Promise<{ app: FastifyInstance; apiUrl: string }> {
  const app = await buildTestServer(overrides);
  const origin = await app.listen({ port, host: '127.0.0.1' });
  return { app, apiUrl: `${origin}/api/cloud` };
}

/** Client settings for tests: the usual behaviour with short waits. */
export function testSettings(apiUrl: string, overrides: Partial<CloudStoreSettings> = {}): CloudStoreSettings {
  return {
    apiUrl,
    timeoutMs: 3000,
    startupWaitMs: 1000,
    live: { firstRetryMs: 50, maxRetryMs: 400, silenceMs: 20_000 },
    ...overrides,
  };
}

async function listening(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The test server has no port');
  return address.port;
}

const closed = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/** A local address that accepts connections and never answers. */
export async function silentAddress(): Promise<{ url: string; connections: () => number; close: () => Promise<void> }> {
  const sockets = new Set<Socket>();
  let connections = 0;
  const server = createServer((socket) => {
    connections += 1;
    sockets.add(socket);
  });
  const port = await listening(server);
  return {
    url: `http://127.0.0.1:${port}/api/cloud`,
    connections: () => connections,
    close: () => {
      sockets.forEach((socket) => socket.destroy());
      return closed(server);
    },
  };
}

/** A TCP relay in front of `target`, whose open connections can be cut at once. */
export async function cuttableRelay(target: URL): Promise<{ url: string; cut: () => void; close: () => Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const remote = connect(Number(target.port), target.hostname);
    for (const socket of [client, remote]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
    }
    client.pipe(remote).pipe(client);
  });
  const port = await listening(server);
  const cut = () => sockets.forEach((socket) => socket.destroy());
  return {
    url: `http://127.0.0.1:${port}${target.pathname}`,
    cut,
    close: () => {
      cut();
      return closed(server);
    },
  };
}
