// Serves a portal over HTTP: the API at /api and the web build at /. A refused
// connection fault destroys the socket without a reply.
import type { AddressInfo } from 'node:net';
import { serve, type Http2Bindings, type HttpBindings, type ServerType } from '@hono/node-server';
import type { Portal } from './createPortal';
import { ConnectionRefused } from './http/faults';
import { mountDist } from './serveDist';

/**
 * Puts a portal and its web build behind one Node HTTP server. The promise resolves once the
 * server listens and rejects if an error, such as a port in use, comes first.
 */
export interface PortalServer {
  server: ServerType;
  /** "http://127.0.0.1:8080" */
  origin: string;
  close(): Promise<void>;
}

export function startPortalServer(
  portal: Portal,
  options: { host: string; port: number; distDir: string },
): Promise<PortalServer> {
  // Must come before the first request, since Hono takes no new routes once it has matched one.
  mountDist(portal.app, options.distDir);
  return new Promise((resolve, reject) => {
    const server = serve({
      hostname: options.host,
      port: options.port,
      async fetch(request: Request, env: HttpBindings | Http2Bindings) {
        try {
          return await portal.app.fetch(request, env);
        } catch (error) {
          if (!(error instanceof ConnectionRefused)) throw error;
          env.incoming.socket?.destroy();
          // The socket is gone, so nobody receives this; the handler just has to return a
          // response.
          return new Response(null, { status: 500 });
        }
      },
    });
    server.once('error', reject);
    server.once('listening', () => {
      // Port 0 lets the system choose, so the real port is read back.
      const { port } = server.address() as AddressInfo;
      const host = options.host.includes(':') ? `[${options.host}]` : options.host;
      resolve({
        server,
        origin: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections would hold up close.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
