import { type ComponentType, createElement, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OnDemand, type OnDemandState } from '../core/OnDemand';
import { useNotifier } from '../shared-objects';
import { themedStyles } from '../theme/themed-styles';

import { ListNotice } from './ListNotice';

/** What a screen whose code could not be loaded says, over its retry button. */
export const LOAD_FAILED_TEXT = '화면을 불러오지 못했습니다.';

/**
 * What stands in for a part that is not here yet: a spinner while it loads, and after its last
 * failed load a notice whose button loads it again.
 */
export function OnDemandStandIn({ part }: { part: OnDemand<unknown> }) {
  const state = useNotifier(part, (watched): OnDemandState => watched.state);
  const styles = useStyles();
  if (state === 'failed') {
    return (
      <ListNotice
        text={LOAD_FAILED_TEXT}
        onRefresh={() => part.load()}
        testID="on-demand-failed"
        refreshTestID="on-demand-retry"
      />
    );
  }
  return (
    <View style={styles.centre} testID="on-demand-loading">
      <ActivityIndicator
        size="large"
        color={styles.spinner.color}
        accessibilityLabel="불러오는 중"
      />
    </View>
  );
}

/**
 * The component `name` of the module that `load` imports, loaded when first drawn. The web build
 * puts a module reached only through `import()` in a file of its own, so the browser reads it
 * when the component is first needed rather than before the start-up screen. Until it is here
 * the component's place shows `OnDemandStandIn`.
 *
 *     RouteArticle: { component: onDemand(() => import('./RouteArticle'), 'RouteArticle'), ... }
 */
export function onDemand<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): OnDemandComponent<PropsOf<M[K]>> {
  const part = new OnDemand(name, () =>
    load().then((module) => module[name] as ComponentType<PropsOf<M[K]>>),
  );
  function Loaded(props: PropsOf<M[K]>) {
    const component = useNotifier(part, (watched) => watched.value);
    // Each time it is drawn anew, a part that failed before is tried again.
    useEffect(() => part.load(), []);
    if (component === null) return <OnDemandStandIn part={part} />;
    return createElement(component as ComponentType<object>, props as object);
  }
  Loaded.displayName = `OnDemand(${name})`;
  Loaded.ready = () => part.ready();
  return Loaded;
}

/**
 * A component loaded on demand. `ready()` loads its code ahead, for a place that opens with it
 * drawn (a panel): it resolves once the code is here or could not be loaded, which the component
 * then shows.
 */
export type OnDemandComponent<P> = ComponentType<P> & { ready(): Promise<void> };

/** The props of a component type. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.page,
    },
    spinner: { color: palette.spinner },
  }),
);
