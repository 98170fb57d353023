import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { OnDemand } from '../../core/OnDemand';
import { CoverLayer, ScreenCoversProvider, useCovered } from '../access/covers';
import { HiddenPart } from '../access/hidden-part';
import type { PageNavigator, PageRequest } from '../contracts/navigation/navigation';
import { GestureRoot } from '../gestures/gesture-root';

import { BackKeyContext, BackKeyHandlers, PageKeyContext } from './back-key';
import type * as StackParts from './page-stack';
import type { PageStackOptions, PageTable, StackNavigation } from './page-stack';

const LOG_NAME = 'PageFrame';

/** The route key of the first page while the frame draws it. */
const FIRST_PAGE_KEY = 'first-page';

interface LoadedStack {
  readonly parts: typeof StackParts;
  readonly navigation: StackNavigation;
}

/**
 * Where the frame is: on its first page; past it, waiting for the stack with the first page still
 * up, or with the stand-in in its place once a load failed; or on the stack.
 */
type FramePhase = 'first page' | 'waiting' | 'stand-in' | 'stack';

/** The first page's place in the stack while the frame draws the page itself over it. */
function FirstPagePlace() {
  return null;
}

/**
 * The page stack, loaded while the first page shows. The stack's navigation library and every page
 * but the first (the start-up screen) are most of the web bundle, and the start-up screen needs
 * none of them: the frame draws that page itself at once, loads the stack meanwhile and draws it
 * under the page, and hands over to it at the first `replaceAll`, which the stack then shows as
 * it always does (the new page fading in). Until then pages cannot be pushed. Should the stack not
 * have loaded by the hand-over, the first page stays until it has; should it not load at all, the
 * frame shows `standIn` in its place, which can ask for it again.
 */
export class PageFrame extends ChangeNotifier implements PageNavigator {
  readonly backKeys = new BackKeyHandlers();
  readonly stack: OnDemand<LoadedStack>;
  private current: FramePhase = 'first page';
  private drawn = false;
  private pending: PageRequest | null = null;

  constructor(
    loadPages: () => Promise<PageTable>,
    { reopen }: Pick<PageStackOptions, 'reopen'> = {},
  ) {
    super();
    this.stack = new OnDemand(
      'the page stack',
      async () => {
        const [parts, pages] = await Promise.all([import('./page-stack'), loadPages()]);
        const table: PageTable = {
          ...pages,
          '/splash': { ...pages['/splash'], component: FirstPagePlace },
        };
        const navigation = new parts.StackNavigation(table, {
          backKeys: this.backKeys,
          onReady: () => this.stackDrawn(),
          ...(reopen === undefined ? {} : { reopen }),
        });
        return { parts, navigation };
      },
      { logName: LOG_NAME },
    );
    this.stack.addListener(() => {
      // The first page never comes back: the stand-in keeps its place until the stack is here.
      if (this.current === 'waiting' && this.stack.state === 'failed') this.current = 'stand-in';
      this.notifyListeners();
    });
  }

  get phase(): FramePhase {
    return this.current;
  }

  canGoBack(): boolean {
    return this.onStack()?.canGoBack() ?? false;
  }

  pop(): void {
    this.onStack()?.pop();
  }

  push(page: PageRequest, onPopped: () => void): boolean {
    const stack = this.onStack();
    if (stack === null) {
      log(`The page stack is not ready for PUSH of ${page.name}`, { name: LOG_NAME });
      return false;
    }
    return stack.push(page, onPopped);
  }

  replaceAll(page: PageRequest): void {
    const stack = this.drawn ? this.stack.value?.navigation : undefined;
    if (stack === undefined) {
      this.pending = page;
      if (this.current === 'first page') this.moveTo('waiting');
      this.stack.load();
      return;
    }
    stack.replaceAll(page);
    this.moveTo('stack');
  }

  /**
   * The system back key before the stack is drawn: a layer above the pages (a dialog) takes it,
   * else nothing does. Once the stack is drawn, its own handler has been asked first.
   */
  systemBack(): boolean {
    if (this.drawn) return false;
    const handler = this.backKeys.handlerFor(undefined);
    if (handler === undefined) return false;
    handler();
    return true;
  }

  private onStack(): StackNavigation | null {
    return this.current === 'stack' ? (this.stack.value?.navigation ?? null) : null;
  }

  private stackDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    const page = this.pending;
    this.pending = null;
    if (page !== null) this.replaceAll(page);
  }

  private moveTo(phase: FramePhase): void {
    this.current = phase;
    this.notifyListeners();
  }
}

/**
 * The frame's drawing: the stack once loaded, the first page over it until the hand-over, and
 * `children` (the layers above every page) from the start.
 */
export function PageFrameView({
  frame,
  firstPage: FirstPage,
  standIn,
  children,
}: {
  frame: PageFrame;
  firstPage: ComponentType;
  /** What shows in place of a stack that did not load, given the stack's loading. */
  standIn: (part: OnDemand<unknown>) => ReactNode;
  children?: ReactNode;
}) {
  useSyncExternalStore(
    (onChange) => frame.addListener(onChange),
    () => frame.revision,
  );
  useEffect(() => {
    frame.stack.load();
    // Added before the stack's own listener, so it is asked after it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      frame.systemBack(),
    );
    return () => subscription.remove();
  }, [frame]);

  const loaded = frame.stack.value;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ScreenCoversProvider>
          <BackKeyContext.Provider value={frame.backKeys}>
            <View style={styles.fill}>
              {loaded === null ? null : (
                <loaded.parts.PageStack navigation={loaded.navigation} initialPage="/splash" />
              )}
              {frame.phase === 'stack' ? null : (
                <CoveredByLayers>
                  {frame.phase === 'stand-in' ? (
                    standIn(frame.stack)
                  ) : (
                    <PageKeyContext.Provider value={FIRST_PAGE_KEY}>
                      <FirstPage />
                    </PageKeyContext.Provider>
                  )}
                </CoveredByLayers>
              )}
            </View>
            {children}
          </BackKeyContext.Provider>
        </ScreenCoversProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The frame's own page over the stack, out of reach while a layer above covers the pages. */
function CoveredByLayers({ children }: { children: ReactNode }) {
  return (
    <HiddenPart hidden={useCovered(CoverLayer.pages)} style={StyleSheet.absoluteFill}>
      {children}
    </HiddenPart>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
