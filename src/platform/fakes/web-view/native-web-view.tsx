import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** The page a fake web view shows: what its scripts read. */
export interface FakePage {
  innerHeight: number;
  scrollHeight: number;
  /** Elements `document.querySelectorAll` finds, by selector. */
  elements: Record<string, unknown[]>;
  /** The inline style of the page's root element, as scripts set it: value and priority. */
  readonly rootStyle: Map<string, string>;
}

/** The event a handler prop of the web view takes. */
type Event<K extends keyof WebViewProps> =
  NonNullable<WebViewProps[K]> extends (event: infer E) => unknown ? E : never;

/**
 * A web view for screen tests in place of react-native-webview: it draws nothing, records what the
 * app asks of it, runs injected scripts against a small fake page, and lets the test play the
 * page's events through the props the app gave.
 */
export class FakeWebView {
  static readonly mounted: FakeWebView[] = [];

  /** The last web view made. */
  static last(): FakeWebView {
    const view = FakeWebView.mounted.at(-1);
    if (view === undefined) throw new Error('No web view was made');
    return view;
  }

  props: WebViewProps;
  readonly calls: string[] = [];
  readonly page: FakePage = {
    innerHeight: 700,
    scrollHeight: 3000,
    elements: {},
    rootStyle: new Map(),
  };
  /** While set, scripts the app injects wait in `held` until `runHeld()`, as a busy page would. */
  holdInjected = false;
  private readonly held: string[] = [];
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  private readonly windowListeners = new Map<string, ((event: unknown) => void)[]>();
  private fullscreenElement: unknown = null;
  private readonly window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => this.post(data) },
    setTimeout,
    setInterval,
    clearTimeout,
    clearInterval,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      this.windowListeners.set(type, [...(this.windowListeners.get(type) ?? []), listener]);
    },
  };
  private readonly document = this.pageDocument();

  constructor(props: WebViewProps) {
    this.props = props;
  }

  /** Runs a script the app injects now, or later while injected scripts are held. */
  inject(script: string): void {
    if (this.holdInjected) this.held.push(script);
    else this.run(script);
  }

  runHeld(): void {
    this.holdInjected = false;
    for (const script of this.held.splice(0)) this.run(script);
  }

  /** An element of the page (a video) enters or leaves full screen, as the browser tells it. */
  fullscreen(on: boolean): void {
    this.fullscreenElement = on ? {} : null;
    for (const listener of this.listeners.get('fullscreenchange') ?? []) listener({});
  }

  /**
   * The reader touches the page (`trusted`), or a script of the page makes the same events: what
   * the page's listeners on its window hear.
   */
  touch({ trusted = true }: { trusted?: boolean } = {}): void {
    for (const type of ['touchstart', 'pointerdown', 'click']) {
      for (const listener of this.windowListeners.get(type) ?? []) listener({ isTrusted: trusted });
    }
  }

  /** Runs `script` as the page would, with this page's window and document. */
  run(script: string): unknown {
    this.window.innerHeight = this.page.innerHeight;
    return new Function('window', 'document', script)(this.window, this.document) as unknown;
  }

  private pageDocument() {
    const shown = () => this.fullscreenElement;
    const rootStyle = this.page.rootStyle;
    return {
      documentElement: Object.assign(this.sizes(), {
        style: {
          setProperty: (name: string, value: string, priority = '') => {
            rootStyle.set(name, priority === '' ? value : `${value} !${priority}`);
          },
          removeProperty: (name: string) => rootStyle.delete(name),
        },
      }),
      body: this.sizes(),
      querySelectorAll: (selector: string) => this.page.elements[selector] ?? [],
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      },
      get fullscreenElement(): unknown {
        return shown();
      },
    };
  }

  private sizes(): { readonly scrollHeight: number } {
    const page = () => this.page;
    return {
      get scrollHeight() {
        return page().scrollHeight;
      },
    };
  }

  startDocument(): void {
    const script = this.props.injectedJavaScriptBeforeContentLoaded;
    if (script !== undefined) this.run(script);
  }

  loadStart(url: string): void {
    this.startDocument();
    this.props.onLoadStart?.(nativeEvent<Event<'onLoadStart'>>({ url }));
  }

  progress(percent: number): void {
    this.props.onLoadProgress?.(nativeEvent<Event<'onLoadProgress'>>({ progress: percent / 100 }));
  }

  loaded(url: string): void {
    this.props.onLoad?.(nativeEvent<Event<'onLoad'>>({ url }));
  }

  scroll(y: number): void {
    this.props.onScroll?.(nativeEvent<Event<'onScroll'>>({ contentOffset: { x: 0, y } }));
  }

  /** The page opens a window (a link with a target, `window.open` on a tap). */
  openWindow(targetUrl: string): void {
    this.props.onOpenWindow?.(nativeEvent<Event<'onOpenWindow'>>({ targetUrl }));
  }

  /**
   * Asks the app whether a navigation may go on, as the native view does before it starts: iOS
   * says "click" for a link that was activated, Android always says "other".
   */
  requestNavigation(
    url: string,
    {
      isTopFrame = true,
      navigationType = 'click',
    }: { isTopFrame?: boolean; navigationType?: string } = {},
  ): boolean | undefined {
    const request = {
      url,
      isTopFrame,
      navigationType,
    } as unknown as Event<'onShouldStartLoadWithRequest'>;
    return this.props.onShouldStartLoadWithRequest?.(request);
  }

  fail(description: string): void {
    this.props.onError?.(nativeEvent<Event<'onError'>>({ description, code: -6 }));
  }

  httpError(statusCode: number, description: string): void {
    this.props.onHttpError?.(nativeEvent<Event<'onHttpError'>>({ statusCode, description }));
  }

  post(data: string): void {
    this.props.onMessage?.(nativeEvent<Event<'onMessage'>>({ data }));
  }
}

function nativeEvent<E>(fields: Record<string, unknown>): E {
  return { nativeEvent: fields } as unknown as E;
}

export const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
  const view = useRef<FakeWebView | null>(null);
  if (view.current === null) {
    view.current = new FakeWebView(props);
    FakeWebView.mounted.push(view.current);
  }
  const fake = view.current;
  fake.props = props;
  useImperativeHandle(ref, () => ({
    goBack: () => fake.calls.push('goBack'),
    reload: () => fake.calls.push('reload'),
    injectJavaScript: (script: string) => {
      fake.calls.push('injectJavaScript');
      fake.inject(script);
    },
  }));
  return <View testID={props.testID} />;
});

export default WebView;
