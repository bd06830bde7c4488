// Connections per client address: one address cannot hold every socket the server will take.
import type { Server } from 'node:http';

/**
 * Open connections one peer address may hold at once; further ones are closed as they arrive.
 * Behind a reverse proxy every connection comes from the proxy, so the cap is not set there.
 */
export const CONNECTIONS_PER_ADDRESS = 256;

export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
