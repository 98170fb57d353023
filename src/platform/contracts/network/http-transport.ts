/** Sends one HTTP request: `fetch`, with whatever this platform adds to every request. */
export type HttpTransport = (uri: string, init: RequestInit) => Promise<Response>;
