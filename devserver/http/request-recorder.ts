import { BoundedMap } from './bounded-map';
import { type DemoRequest } from './incoming';

/** One request as the control endpoint reports it: the body as text, for a test to compare. */
export type RecordedRequest = Omit<DemoRequest, 'body' | 'host'> & {
  readonly body: string;
  /** The client closed the connection while its answer was held back (a delay fault). */
  readonly abandoned: boolean;
};

type Entry = { -readonly [K in keyof RecordedRequest]: RecordedRequest[K] };

// A browser journey loads many pictures; the record keeps the recent paths and requests.
const ROUTE_LIMIT = 2000;
const PER_ROUTE_LIMIT = 1000;

/** Remembers the requests to each path, for tests that check what the app sent. */
export class RequestRecorder {
  private readonly byRoute = new BoundedMap<string, Entry[]>(ROUTE_LIMIT);
  private readonly decoder = new TextDecoder();

  /** Records a request; the function returned marks it abandoned. */
  record(request: DemoRequest): () => void {
    const list = this.byRoute.get(request.path) ?? [];
    const entry: Entry = {
      method: request.method,
      path: request.path,
      query: request.query,
      queryText: request.queryText,
      headers: request.headers,
      rawHeaders: request.rawHeaders,
      port: request.port,
      body: this.decoder.decode(request.body),
      abandoned: false,
    };
    list.push(entry);
    if (list.length > PER_ROUTE_LIMIT) list.shift();
    this.byRoute.set(request.path, list);
    return () => {
      entry.abandoned = true;
    };
  }

  requests(route: string): readonly RecordedRequest[] {
    return this.byRoute.get(route) ?? [];
  }

  clear(route?: string): void {
    if (route === undefined) this.byRoute.clear();
    else this.byRoute.delete(route);
  }
}
