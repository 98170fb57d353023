import { createServer, type Server } from 'node:http';
import { type Socket } from 'node:net';

import { createDispatcher } from './dispatcher';
import { controlRoutes } from './endpoints/control-endpoints';
import { searchRoute, suggestRoute } from './endpoints/search-routes';
import { serviceRoutes } from './endpoints/service-routes';
import { FaultRegistry } from './faults/fault-registry';
import { allowingAnyOrigin } from './http/cors';
import { RequestRecorder } from './http/request-recorder';
import { staticFileServer } from './http/static-files';
import { PUSH_STREAM_PATH, pushControlRoutes } from './push/push-routes';
import { PushService } from './push/push-service';
import { ServiceState } from './service-state';

export interface DemoService {
  readonly origin: string;
  readonly port: number;
  /** The search engine's ports: searches on one, suggestions on the other. */
  readonly searchPort: number;
  readonly suggestPort: number;
  close(): Promise<void>;
}

export interface DemoServiceOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The search engine's port for searches; 0 (the default) takes a free port. */
  searchPort?: number;
  /** The search engine's port for suggestions; 0 (the default) takes a free port. */
  suggestPort?: number;
  /** A loopback address; 127.0.0.1 unless given. */
  host?: string;
  /** The exported web build, served for every path outside the service's own. */
  webRoot?: string;
  /** No line per request. */
  quiet?: boolean;
  /** How many full pages every paged list has (5 unless given), e.g. for long scrolling runs. */
  pagesPerList?: number;
}

/** The names of the page tags through which the web build learns where the search engine is. */
const SEARCH_PORT_META = 'orvel-search-port';
const SUGGEST_PORT_META = 'orvel-suggest-port';

/**
 * Starts the demo content service on loopback, and its search engine on two ports of the same
 * host; resolves once all three listen. Faults and the request record are shared by all three.
 */
export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`The demo service listens on loopback only, not ${host}`);
  const listeners: Listener[] = [];
  const closeAll = () => Promise.all(listeners.map((listener) => listener.close()));
  try {
    for (const port of [options.port, options.searchPort, options.suggestPort]) {
      listeners.push(await listen(port ?? 0, host));
    }
  } catch (error) {
    await closeAll();
    throw error;
  }
  const [content, search, suggest] = listeners as [Listener, Listener, Listener];

  let staticFiles = null;
  try {
    staticFiles =
      options.webRoot === undefined
        ? null
        : await staticFileServer(options.webRoot, {
            meta: {
              [SEARCH_PORT_META]: String(search.port),
              [SUGGEST_PORT_META]: String(suggest.port),
            },
          });
  } catch (error) {
    await closeAll();
    throw error;
  }

  const hostOn = (port: number) => `${host.includes(':') ? `[${host}]` : host}:${port}`;
  const faults = new FaultRegistry();
  const recorder = new RequestRecorder();
  const state = new ServiceState(options.pagesPerList);
  const push = new PushService();
  const log = options.quiet === true ? () => undefined : (line: string) => console.log(line);
  content.server.on(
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
      ownHost: hostOn(content.port),
      log,
    }),
  );
  for (const [listener, route] of [
    [search, searchRoute(content.port)],
    [suggest, suggestRoute],
  ] as const) {
    const dispatch = createDispatcher({
      routes: [route],
      streams: [],
      control: [],
      faults,
      recorder,
      staticFiles: null,
      ownHost: hostOn(listener.port),
      log,
    });
    listener.server.on('request', allowingAnyOrigin(dispatch));
  }

  let closing: Promise<void> | null = null;
  return {
    origin: `http://${hostOn(content.port)}`,
    port: content.port,
    searchPort: search.port,
    suggestPort: suggest.port,
    close: () => {
      closing ??= closeAll().then(() => undefined);
      return closing;
    },
  };
}

interface Listener {
  readonly server: Server;
  readonly port: number;
  close(): Promise<void>;
}

async function listen(port: number, host: string): Promise<Listener> {
  const server = createServer();
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Not listening on TCP');
  return {
    server,
    port: address.port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        // Keep-alive connections and delayed answers would otherwise hold the close back.
        for (const socket of sockets) socket.destroy();
      }),
  };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
