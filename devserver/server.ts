import { createServer } from 'node:http';
import { type Socket } from 'node:net';

import { createDispatcher } from './dispatcher';
import { controlRoutes } from './endpoints/control-endpoints';
import { serviceRoutes } from './endpoints/service-routes';
import { FaultRegistry } from './faults/fault-registry';
import { RequestRecorder } from './http/request-recorder';
import { staticFileServer } from './http/static-files';
import { PUSH_STREAM_PATH, pushControlRoutes } from './push/push-routes';
import { PushService } from './push/push-service';
import { ServiceState } from './service-state';

export interface DemoService {
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface DemoServiceOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 unless given. */
  host?: string;
  /** The exported web build, served for every path outside the service's own. */
  webRoot?: string;
  /** No line per request. */
  quiet?: boolean;
  /** How many full pages every paged list has (5 unless given), e.g. for long scrolling runs. */
  pagesPerList?: number;
}

/** Starts the demo content service on loopback and resolves once it listens. */
export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`The demo service listens on loopback only, not ${host}`);
  const staticFiles =
    options.webRoot === undefined ? null : await staticFileServer(options.webRoot);

  const server = createServer();
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Not listening on TCP');
  const { port } = address;
  const ownHost = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  const faults = new FaultRegistry();
  const recorder = new RequestRecorder();
  const state = new ServiceState(options.pagesPerList);
  const push = new PushService();
  server.on(
    'request',
    createDispatcher({
      routes: serviceRoutes(state, push),
      streams: [
        {
          path: PUSH_STREAM_PATH,
          open: (request, response) => push.openStream(response, request.query.token),
        },
      ],
      control: [...controlRoutes(faults, recorder, state), ...pushControlRoutes(push)],
      faults,
      recorder,
      staticFiles,
      ownHost,
      log: options.quiet === true ? () => undefined : (line) => console.log(line),
    }),
  );

  let closing: Promise<void> | null = null;
  return {
    origin: `http://${ownHost}`,
    port,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        // Keep-alive connections and delayed answers would otherwise hold the close back.
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
