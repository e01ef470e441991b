// A cap on the open connections from one client address, so that one host cannot hold every socket (and file
// descriptor) of the server while others wait.
import { Server } from 'node:http';
import { Socket } from 'node:net';

import { normalizeIP } from '@fastify/rate-limit';

import { ServerConfig } from '../config';
import { securityEvent } from '../domain/security';

export function limitConnectionsPerAddress(server: Server, config: ServerConfig): void {
  const max = config.limits.connectionsPerAddress;
  const open = new Map<string, number>();
  // One line when an address goes over the cap, not one per refused connection of a flood.
  const refusing = new Set<string>();
  server.on('connection', (socket: Socket) => {
    const address = normalizeIP(socket.remoteAddress ?? '');
    const count = open.get(address) ?? 0;
    if (count >= max) {
      if (!refusing.has(address)) {
        refusing.add(address);
        securityEvent(config, 'connections refused', { address: socket.remoteAddress, open: count });
      }
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
      if (left < max) refusing.delete(address);
    });
  });
}
