import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationAction,
  type ParamListBase,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  type StackNavigationProp,
  TransitionPresets,
} from '@react-navigation/stack';
import { type ComponentType, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../../core/log';
import { themedStyles } from '../../theme/themed-styles';
import { CoverLayer, ScreenCoversProvider, useCovered } from '../access/covers';
import { FocusScope } from '../access/focus-scope';
import { HiddenPart } from '../access/hidden-part';
import type { PageName, PageNavigator, PageRequest } from '../contracts/navigation/navigation';
import { GestureRoot } from '../gestures/gesture-root';

import { BackKeyContext, BackKeyHandlers, PageKeyContext } from './back-key';
import { browserHistory } from './navigation-browser';
import { HistoryMirror } from './navigation-history';
import { PageShownContext, type PageShownSubscription } from './page-shown';

/** What a page is opened with: its request's fields, as the page component's props. */
export type PageFields<N extends PageName> = Omit<
  Extract<PageRequest | { readonly name: '/splash' }, { readonly name: N }>,
  'name'
>;

export interface PageEntry<N extends PageName> {
  readonly component: ComponentType<PageFields<N>>;
  /** The page's address in the browser's history. */
  readonly path: (fields: PageFields<N>) => string;
}

/** Every page of the app with its component and its address. */
export type PageTable = { readonly [N in PageName]: PageEntry<N> };

export interface PageStackOptions {
  /**
   * Opens the page at a path again, when the browser's forward button returns to a page that its
   * back button closed; without it, forward leads back to the page on top.
   */
  readonly reopen?: (path: string) => Promise<void>;
  /** Who takes the back key; shared with what is drawn beside the stack. */
  readonly backKeys?: BackKeyHandlers;
  /** Called once the stack is drawn and can be driven. */
  readonly onReady?: () => void;
}

interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

const LOG_NAME = 'PageStack';

const Stack = createStackNavigator<ParamListBase>();

const useNavigationTheme = themedStyles(({ palette }) => ({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.page },
}));

// The iOS-style horizontal slide for pushed pages on every platform, with its back swipe on the
// devices (a mouse drag on the web would fight the pages' own horizontal swipes).
const pageOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  // Pages fill exactly the window: with the default header mode the web card grows with its
  // content and the whole document scrolls, so lists inside a page never scroll themselves.
  headerMode: 'float',
  gestureEnabled: Platform.OS !== 'web',
  // A browser hides a detached page with display: none, which drops its lists' scroll positions
  // and measures them at zero size: the tab view then unmounts its other tabs and a list takes
  // itself to be at its end. Covered pages stay laid out there (hidden from assistive technology
  // and taps); on the devices a detached page keeps both.
  detachPreviousScreen: Platform.OS !== 'web',
};

const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

const fadeTiming = { animation: 'timing', config: { duration: 300 } } as const;

// A page that replaces every other fades in: its opacity follows the route's animation.
const fadeOptions: StackNavigationOptions = {
  cardStyleInterpolator: forFade,
  transitionSpec: { open: fadeTiming, close: fadeTiming },
};

function fieldsOf({ name: _name, ...fields }: PageRequest): object | undefined {
  return Object.keys(fields).length === 0 ? undefined : fields;
}

function pageScreen(name: string, Page: ComponentType<object>) {
  function PageScreen({
    route,
    navigation,
  }: {
    route: StackRoute;
    navigation: StackNavigationProp<ParamListBase>;
  }) {
    // A part drawn after the page came in (one loaded on demand) hears at once that it is shown.
    const inPlace = useRef(false);
    useEffect(
      () =>
        navigation.addListener('transitionEnd', ({ data }) => {
          if (!data.closing) inPlace.current = true;
        }),
      [navigation],
    );
    const onShown = useCallback<PageShownSubscription>(
      (listener) => {
        if (inPlace.current) listener();
        return navigation.addListener('transitionEnd', ({ data }) => {
          if (!data.closing) listener();
        });
      },
      [navigation],
    );
    // A covered page stays laid out on the web; neither it nor a page under a dialog or an open
    // panel may take the focus. A page takes the focus when it is pushed, and the page under it
    // gets it back, on the control that opened it, when it is popped.
    const focused = useIsFocused();
    const covered = useCovered(CoverLayer.pages);
    return (
      <PageKeyContext.Provider value={route.key}>
        <PageShownContext.Provider value={onShown}>
          <HiddenPart hidden={!focused || covered} style={styles.page}>
            <FocusScope style={styles.page}>
              <Page {...route.params} />
            </FocusScope>
          </HiddenPart>
        </PageShownContext.Provider>
      </PageKeyContext.Provider>
    );
  }
  PageScreen.displayName = `Page(${name})`;
  return PageScreen;
}

/**
 * The app's page stack over React Navigation's stack, as the page router drives it. A pushed page's
 * restore step runs exactly once when the page leaves the stack by a pop of any kind: `pop()` (at
 * once, before it returns), the back gesture or back action, Android's back key, or the browser's
 * back button. Pages removed by `replaceAll` are dropped without their restore steps.
 */
export class StackNavigation implements PageNavigator {
  readonly container = createNavigationContainerRef<ParamListBase>();
  readonly backKeys: BackKeyHandlers;
  readonly screens: readonly {
    readonly name: string;
    readonly component: ReturnType<typeof pageScreen>;
  }[];
  private readonly restores = new Map<string, () => void>();
  private readonly fading = new Set<string>();
  private ownActions = 0;
  private replacements = 0;
  private history: HistoryMirror | null = null;

  private readonly onReady: (() => void) | undefined;

  constructor(
    private readonly pages: PageTable,
    private readonly options: PageStackOptions = {},
  ) {
    this.backKeys = options.backKeys ?? new BackKeyHandlers();
    this.onReady = options.onReady;
    this.screens = Object.entries(pages).map(([name, entry]) => ({
      name,
      component: pageScreen(name, entry.component as ComponentType<object>),
    }));
  }

  canGoBack(): boolean {
    return (this.routes()?.length ?? 0) > 1;
  }

  pop(): void {
    if (this.canGoBack()) this.dispatch(StackActions.pop());
  }

  push(page: PageRequest, onPopped: () => void): boolean {
    if (!this.dispatch(StackActions.push(page.name, fieldsOf(page)))) return false;
    const key = this.topKey();
    if (key !== undefined) this.restores.set(key, onPopped);
    return true;
  }

  replaceAll(page: PageRequest): void {
    this.replacements += 1;
    const key = `${page.name}-only-${this.replacements}`;
    this.restores.clear();
    this.fading.add(key);
    const route = { key, name: page.name, params: fieldsOf(page) };
    this.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }

  /**
   * The system back key: the handler that keeps it (a layer above the pages, or the page on top),
   * else a pop. False when nothing took it: the only page, without a handler.
   */
  systemBack(): boolean {
    const handler = this.backKeys.handlerFor(this.topKey());
    if (handler !== undefined) {
      handler();
      return true;
    }
    if (!this.canGoBack()) return false;
    this.dispatch(StackActions.pop());
    return true;
  }

  /** The stack is about to remove a page by its own gesture or back action. */
  beforeRemove(event: { target?: string; preventDefault(): void }): void {
    if (this.ownActions > 0 || event.target === undefined || event.target !== this.topKey()) return;
    const handler = this.backKeys.handlerFor(event.target);
    if (handler === undefined) return;
    event.preventDefault();
    handler();
  }

  optionsFor = ({ route }: { route: { key: string } }): StackNavigationOptions =>
    this.fading.has(route.key) ? fadeOptions : {};

  /** The page stack is drawn and ready to be driven. */
  attach(): void {
    this.onReady?.();
    const browser = browserHistory();
    if (browser === null || this.history !== null) return;
    this.history = new HistoryMirror(browser, {
      pages: () => (this.routes() ?? []).map((route) => this.pathOf(route)),
      onBack: () => this.systemBack(),
      ...(this.options.reopen === undefined ? {} : { reopen: this.options.reopen }),
    });
  }

  detach(): void {
    this.history?.stop();
    this.history = null;
  }

  stateChanged(): void {
    this.settle();
    this.history?.sync();
  }

  private dispatch(action: NavigationAction): boolean {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (state === undefined) {
      log(`The page stack is not ready for ${action.type}`, { name: LOG_NAME });
      return false;
    }
    this.ownActions += 1;
    try {
      this.container.dispatch({ ...action, target: state.key });
    } finally {
      this.ownActions -= 1;
    }
    this.settle();
    return true;
  }

  /** Runs the restore steps of the pages that have left the stack, the top one first. */
  private settle(): void {
    const present = new Set((this.routes() ?? []).map((route) => route.key));
    for (const [key, restore] of [...this.restores].reverse()) {
      if (present.has(key)) continue;
      this.restores.delete(key);
      try {
        restore();
      } catch (error) {
        log(`restore step failed: ${String(error)}`, { name: LOG_NAME });
      }
    }
    for (const key of this.fading) if (!present.has(key)) this.fading.delete(key);
  }

  private routes(): readonly StackRoute[] | undefined {
    return this.container.isReady() ? this.container.getRootState()?.routes : undefined;
  }

  private topKey(): string | undefined {
    return this.routes()?.at(-1)?.key;
  }

  private pathOf(route: StackRoute): string {
    const entry = (this.pages as Readonly<Record<string, PageEntry<PageName>>>)[route.name];
    const path = entry?.path as ((fields: object) => string) | undefined;
    return path?.(route.params ?? {}) ?? '/';
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * The page stack, starting at `initialPage`, with the layers above every page (`children`) drawn
 * over it.
 */
export function PageStack({
  navigation,
  initialPage,
  children,
}: {
  navigation: StackNavigation;
  initialPage: PageName;
  children?: ReactNode;
}) {
  const theme = useNavigationTheme();
  useEffect(() => {
    // Added after the container's own listener, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.systemBack(),
    );
    return () => {
      subscription.remove();
      navigation.detach();
    };
  }, [navigation]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ScreenCoversProvider>
          <BackKeyContext.Provider value={navigation.backKeys}>
            <NavigationContainer
              ref={navigation.container}
              theme={theme}
              documentTitle={{ enabled: false }}
              onReady={() => navigation.attach()}
              onStateChange={() => navigation.stateChanged()}
            >
              <Stack.Navigator
                initialRouteName={initialPage}
                screenOptions={pageOptions}
                screenListeners={{ beforeRemove: (event) => navigation.beforeRemove(event) }}
              >
                {navigation.screens.map(({ name, component }) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component}
                    options={navigation.optionsFor}
                  />
                ))}
              </Stack.Navigator>
              {children}
            </NavigationContainer>
          </BackKeyContext.Provider>
        </ScreenCoversProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
