import { existsSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { preview, type Plugin } from 'vite';

// The production build, served as `npm run preview` serves it (same headers), on a free port,
// and a proxy that refuses every request for another host, so no road reaches the world.

export interface AppServer {
  /** Where the app is served, e.g. http://127.0.0.1:41234. */
  readonly origin: string;
  /** The port of a proxy that closes every connection: browsers send other hosts there. */
  readonly refusingProxyPort: number;
  /** While offline the server drops every connection unanswered, as a lost network does. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

function offlineGate(isOffline: () => boolean): Plugin {
  return {
    name: 'engine-roads-offline-gate',
    configurePreviewServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (isOffline()) request.socket.destroy();
        else next();
      });
    },
  };
}

async function refusingProxy(): Promise<net.Server> {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

export async function startAppServer(): Promise<AppServer> {
  if (!existsSync('dist/index.html')) {
    throw new Error('No production build in dist/: run `npx vite build` first.');
  }
  let offline = false;
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    plugins: [offlineGate(() => offline)],
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const proxy = await refusingProxy();
  return {
    origin: `http://127.0.0.1:${port}`,
    refusingProxyPort: (proxy.address() as AddressInfo).port,
    setOffline(next) {
      offline = next;
    },
    async close() {
      await server.close();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
    },
  };
}
