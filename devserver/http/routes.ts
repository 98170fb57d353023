import { type Answer } from './answer';
import { type DemoRequest } from './incoming';

/** `params` holds the values of the pattern's ":name" segments, still percent-encoded. */
export type RouteHandler = (
  request: DemoRequest,
  params: Readonly<Record<string, string>>,
) => Answer | Promise<Answer>;

/**
 * One endpoint. `path` is matched case-sensitively segment by segment; a segment written
 * ":name" matches any one non-empty segment and hands it to the handler as a parameter.
 */
export interface Route {
  readonly method: string;
  readonly path: string;
  readonly handle: RouteHandler;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrongMethod'; readonly allowed: readonly string[] }
  | { readonly kind: 'none' };

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params === null) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of wanted.entries()) {
    const actual = given[i] ?? '';
    if (segment.startsWith(':')) {
      if (actual === '') return null;
      params[segment.slice(1)] = actual;
    } else if (segment !== actual) {
      return null;
    }
  }
  return params;
}
