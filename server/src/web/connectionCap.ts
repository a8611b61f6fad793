import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { socketAnswer } from './socketAnswers.ts';

/** A client refused for too many connections is asked to wait this long. */
const RETRY_AFTER_S = 5;

/**
 * At most `max` open connections per client address (0 for no cap): one more
 * is answered 503 and closed before any of its requests is read, so one
 * address cannot use up the server's file descriptors.
 */
export function capConnectionsPerAddress(server: Server, max: number, headers: Readonly<Record<string, string>>): void {
  if (max === 0) return;
  const refusal = socketAnswer(503, `Too many open connections from this address: at most ${max}`, { ...headers, 'retry-after': RETRY_AFTER_S });
  const open = new Map<string, number>();
  // Ahead of the HTTP server's own listener, so a refused connection never reaches it.
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) {
      socket.destroy();
      return;
    }
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.write(refusal);
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
