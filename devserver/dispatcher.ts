import { type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { ARTICLE_PAGE_PREFIXES } from './endpoints/article-pages';
import { CONTROL_PREFIX, controlRefusal } from './endpoints/control-endpoints';
import { SERVICE_PREFIXES } from './endpoints/service-routes';
import { answerWithFault } from './faults/answer-with-fault';
import { type FaultRegistry } from './faults/fault-registry';
import { type Answer, errorAnswer } from './http/answer';
import { BoundedMap } from './http/bounded-map';
import { BodyTooLargeError, type DemoRequest, readIncoming } from './http/incoming';
import { withPageReporter } from './http/page-reporter';
import { type RequestRecorder } from './http/request-recorder';
import { type Route, matchRoute } from './http/routes';
import { type StaticFileServer } from './http/static-files';

/** A route that answers with a stream of its own instead of one whole answer. */
export interface StreamRoute {
  readonly path: string;
  readonly open: (request: DemoRequest, response: ServerResponse) => void;
}

export interface DispatcherParts {
  readonly routes: readonly Route[];
  /** GET routes that stream; faults apply to them as to any other path. */
  readonly streams: readonly StreamRoute[];
  readonly control: readonly Route[];
  readonly faults: FaultRegistry;
  readonly recorder: RequestRecorder;
  readonly staticFiles: StaticFileServer | null;
  /** Host and port to build addresses with when a request names no usable host. */
  readonly ownHost: string;
  readonly log: (line: string) => void;
}

// "repeat" needs each path's last answer; pictures and web files make the paths many.
const LAST_ANSWER_LIMIT = 2000;

export type Dispatcher = (message: IncomingMessage, response: ServerResponse) => void;

/**
 * Handles every request: control requests directly; all others are recorded, then answered by
 * their route, the web build or a 404, through the fault set for their path.
 */
export function createDispatcher(parts: DispatcherParts): Dispatcher {
  const lastAnswers = new BoundedMap<string, Answer>(LAST_ANSWER_LIMIT);

  const normalAnswer = async (request: DemoRequest): Promise<Answer> => {
    const routed = await routeAnswer(parts.routes, request);
    if (routed !== null) return routed;
    const web = parts.staticFiles;
    if (web === null || !servesWebBuild(request)) {
      return errorAnswer(404, `Unknown path: ${request.path}`);
    }
    return web(request.path);
  };

  const serve = async (message: IncomingMessage, response: ServerResponse): Promise<void> => {
    const abort = new AbortController();
    response.once('close', () => abort.abort());

    const request = await readIncoming(message, parts.ownHost);
    if (request.path.startsWith(CONTROL_PREFIX)) {
      const answer = controlRefusal(request) ?? (await routeAnswer(parts.control, request));
      send(response, answer ?? errorAnswer(404, `No control endpoint ${request.path}`));
      return;
    }

    const markAbandoned = parts.recorder.record(request);
    const fault = parts.faults.take(request.path);
    const stream = parts.streams.find((route) => route.path === request.path);
    if (stream !== undefined && request.method === 'GET') {
      if (fault === undefined || fault.mode === 'delay') {
        if (fault !== undefined && !(await waited(fault.delayMs, abort.signal))) {
          markAbandoned();
          return;
        }
        stream.open(request, response);
        parts.log(`${request.method} ${request.path} stream`);
        return;
      }
    }
    const outcome = await answerWithFault(fault, {
      normal: () => normalAnswer(request),
      previous: lastAnswers.get(request.path),
      signal: abort.signal,
    });
    switch (outcome.kind) {
      case 'answer':
        lastAnswers.set(request.path, outcome.answer);
        // Error pages and faults too: the web build's article view hears from every page here.
        send(response, isArticlePage(request) ? withPageReporter(outcome.answer) : outcome.answer);
        parts.log(`${request.method} ${request.path} ${outcome.answer.status}`);
        return;
      case 'drop':
        // Closing at once is the nearest a path can get to a refusal: a real refusal happens
        // while connecting, before any path is known.
        if (outcome.how === 'refuse') message.socket.destroy();
        else message.socket.resetAndDestroy();
        parts.log(`${request.method} ${request.path} ${outcome.how}`);
        return;
      case 'abandoned':
        markAbandoned();
        parts.log(`${request.method} ${request.path} abandoned by the client`);
        return;
    }
  };

  return (message, response) => {
    serve(message, response).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        send(response, errorAnswer(413, error.message));
        return;
      }
      console.error('Demo service failed to answer', message.method, message.url, error);
      send(response, errorAnswer(500, 'The demo service failed; see its log'));
    });
  };
}

/** The route's answer, a 405 for a known path with another method, or null for an unknown path. */
async function routeAnswer(routes: readonly Route[], request: DemoRequest): Promise<Answer | null> {
  const match = matchRoute(routes, request.method, request.path);
  switch (match.kind) {
    case 'found':
      return match.route.handle(request, match.params);
    case 'wrongMethod': {
      const allowed = match.allowed.join(', ');
      const refusal = errorAnswer(405, `Use ${allowed}`);
      return { ...refusal, headers: { ...refusal.headers, allow: allowed } };
    }
    case 'none':
      return null;
  }
}

function isArticlePage(request: DemoRequest): boolean {
  return ARTICLE_PAGE_PREFIXES.some((prefix) => request.path.startsWith(prefix));
}

/** False when the client left during the wait. */
async function waited(ms: number, signal: AbortSignal): Promise<boolean> {
  try {
    await sleep(ms, undefined, { signal });
    return true;
  } catch {
    return false;
  }
}

function servesWebBuild(request: DemoRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !SERVICE_PREFIXES.some((prefix) => request.path.startsWith(prefix))
  );
}

function send(response: ServerResponse, answer: Answer): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(answer.status, { ...answer.headers, 'content-length': answer.body.length });
  response.end(answer.body);
}
