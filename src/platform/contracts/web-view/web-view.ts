/** What the app asks of an embedded web view once it exists. */
export interface WebViewController {
  /** The value of a JavaScript expression in the page: a number, text or boolean, else null. */
  evaluate(expression: string): Promise<number | string | boolean | null>;
  /** The height of the page's content in CSS pixels, or null when it cannot be read. */
  contentHeight(): Promise<number | null>;
  goBack(): void;
  reload(): void;
  /** Stops and restarts the page's media. */
  pause(): void;
  resume(): void;
  /** Holds and releases the page's timers and animation frames. */
  pauseTimers(): void;
  resumeTimers(): void;
}

export interface NavigationRequest {
  readonly url: string;
  /** False for a frame inside the page. */
  readonly topFrame: boolean;
  /**
   * Whether a real tap of the reader in the view started it a moment ago; false for what a page
   * script does by itself (a synthetic click, setting its location).
   */
  readonly tapped: boolean;
}

/** The events of an embedded web view, in the order a page load gives them. */
export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  /** Whole percent, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  onScroll(x: number, y: number): void;
  /** Every navigation the page asks for; true lets the view load it, false cancels it. */
  onNavigationRequest(request: NavigationRequest): boolean;
  onLoadError(description: string): void;
  onHttpError(description: string): void;
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
}

export interface EmbeddedWebViewProps {
  /** The first page; only http and https addresses are given. */
  readonly url: string;
  readonly events: WebViewEvents;
  /** The reader's text size for the pages, in percent of their own (100 leaves them as they are). */
  readonly textZoom: number;
  /**
   * Whether the app is drawn dark: where the platform can, the view asks for the page's dark
   * rendering, which a page that has its own dark colours gives in those; others stay light.
   */
  readonly darkPage: boolean;
  readonly testID?: string;
}
