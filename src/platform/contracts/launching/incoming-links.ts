/** The links that open this app: its own scheme's on a device, the page's address on the web. */
export interface IncomingLinks {
  /**
   * The address the app was started with: a link of the app's scheme, or on the web the path and
   * query it was loaded at; null when it was started without one. Never rejects.
   */
  startLink(): Promise<string | null>;
  /** Links that reach the app while it runs; returns the function that stops listening. */
  onLink(listener: (address: string) => void): () => void;
}
