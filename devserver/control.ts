import { type Fault } from './faults/fault';
import { type RecordedRequest } from './http/request-recorder';
import { type ClientRecord, type PushSend, type SendReport } from './push/push-service';

export { type Fault, type FaultMode } from './faults/fault';
export { type RecordedRequest } from './http/request-recorder';
export { type ClientRecord, type PushSend, type SendReport } from './push/push-service';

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

/** Makes the version service answer `version` as the newest build number, until reset. */
export async function setClientVersion(origin: string, version: string): Promise<void> {
  await control(origin, 'POST', '/__control/version', JSON.stringify({ client_version: version }));
}

/** The version service answers the app's own build number again. */
export async function resetClientVersion(origin: string): Promise<void> {
  await control(origin, 'DELETE', '/__control/version');
}

/** Makes the banner list hold only its first `count` banners (0 for an empty list), until reset. */
export async function setBannerCount(origin: string, count: number): Promise<void> {
  await control(origin, 'POST', '/__control/banners', JSON.stringify({ count }));
}

export async function resetBannerCount(origin: string): Promise<void> {
  await control(origin, 'DELETE', '/__control/banners');
}

/** Sends a message through the push service to every connected client of `topic`. */
export async function sendPush(origin: string, message: PushSend): Promise<SendReport> {
  const response = await control(origin, 'POST', '/__control/push/send', JSON.stringify(message));
  return (await response.json()) as SendReport;
}

/** Every token the push service issued, with its open streams and topics. */
export async function pushClients(origin: string): Promise<ClientRecord[]> {
  const response = await control(origin, 'GET', '/__control/push/clients');
  return (await response.json()) as ClientRecord[];
}

/** Forgets the push service's tokens and subscriptions, and ends its streams. */
export async function resetPush(origin: string): Promise<void> {
  await control(origin, 'DELETE', '/__control/push');
}

/** Clears every fault and the request record, and undoes every setting a test made. */
export async function resetService(origin: string): Promise<void> {
  await Promise.all([
    clearFaults(origin),
    clearRequests(origin),
    resetClientVersion(origin),
    resetBannerCount(origin),
    resetPush(origin),
  ]);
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
  const { method, path, query, queryText, headers, rawHeaders, port, body, abandoned } =
    value as Record<string, unknown>;
  return (
    typeof method === 'string' &&
    typeof path === 'string' &&
    typeof query === 'object' &&
    typeof queryText === 'string' &&
    typeof headers === 'object' &&
    Array.isArray(rawHeaders) &&
    rawHeaders.every((name) => typeof name === 'string') &&
    typeof port === 'number' &&
    typeof body === 'string' &&
    typeof abandoned === 'boolean'
  );
}
