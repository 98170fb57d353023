import { type Fault } from './faults/fault';
import { type RecordedRequest } from './http/request-recorder';

export { type Fault, type FaultMode } from './faults/fault';
export { type RecordedRequest } from './http/request-recorder';

/** Sets the fault for one route of the service at `origin`, replacing any fault it had. */
export async function setFault(origin: string, route: string, fault: Fault): Promise<void> {
  await control(origin, 'POST', '/__control/faults', JSON.stringify({ route, ...fault }));
}

export async function clearFaults(origin: string, route?: string): Promise<void> {
  await control(origin, 'DELETE', withRoute('/__control/faults', route));
}

/** The requests the service received on `route`, oldest first. */
export async function recordedRequests(origin: string, route: string): Promise<RecordedRequest[]> {
  const response = await control(origin, 'GET', withRoute('/__control/requests', route));
  const value: unknown = await response.json();
  if (!Array.isArray(value) || !value.every(isRecordedRequest)) {
    throw new Error(`Unexpected request record: ${JSON.stringify(value)}`);
  }
  return value;
}

export async function clearRequests(origin: string, route?: string): Promise<void> {
  await control(origin, 'DELETE', withRoute('/__control/requests', route));
}

function withRoute(path: string, route: string | undefined): string {
  return route === undefined ? path : `${path}?${new URLSearchParams({ route })}`;
}

async function control(
  origin: string,
  method: string,
  path: string,
  body?: string,
): Promise<Response> {
  const response = await fetch(`${origin}${path}`, {
    method,
    ...(body === undefined ? {} : { body, headers: { 'content-type': 'application/json' } }),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} failed: ${response.status} ${await response.text()}`);
  return response;
}

function isRecordedRequest(value: unknown): value is RecordedRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { method, path, query, headers, rawHeaders, body } = value as Record<string, unknown>;
  return (
    typeof method === 'string' &&
    typeof path === 'string' &&
    typeof query === 'object' &&
    typeof headers === 'object' &&
    Array.isArray(rawHeaders) &&
    rawHeaders.every((name) => typeof name === 'string') &&
    typeof body === 'string'
  );
}
