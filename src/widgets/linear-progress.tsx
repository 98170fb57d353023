/*
 * Shows a page's loading state in two forms, a thin bar and a spinner, both driven by the
 * `LinearProgress` object the caller passes in. Each component picks out of it with `useNotifier`
 * just the fields it draws.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNotifier } from '../shared-objects';
import type { LinearProgress } from '../states/LinearProgress';
import { useTheme } from '../theme/theme-provider';

/** The 2-pixel bar across the top of the article view: blue while loading, red after. */
export function LinearProgressBar({ progress }: { progress: LinearProgress }) {
  const loading = useNotifier(progress, (bar) => bar.loading);
  const value = useNotifier(progress, (bar) => bar.progress);
  // Keeps the fill inside its track: 1.2 is drawn as 100% and -0.1 as 0%.
  const share = Math.min(Math.max(value, 0), 1);
  const { palette } = useTheme();
  return (
    <View style={styles.track} testID="article-progress">
      <View
        testID="article-progress-fill"
        style={[
          styles.fill,
          {
            width: `${share * 100}%`,
            backgroundColor: loading ? palette.pageLoading : palette.readingProgress,
          },
        ]}
      />
    </View>
  );
}

/** The circular spinner centred over the page while it loads. */
export function LoadingSpinner({ progress }: { progress: LinearProgress }) {
  const loading = useNotifier(progress, (bar) => bar.loading);
  const { palette } = useTheme();
  // Stays below the hooks, since React needs the same hooks to run on each render.
  if (!loading) return null;
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="article-spinner" size="large" color={palette.pageLoading} />
    </View>
  );
}

/**
 * `centre` spans its parent, so `pointerEvents: 'none'` is what lets touches reach the page
 * beneath the spinner.
 */
const styles = StyleSheet.create({
  track: { height: 2, width: '100%' },
  fill: { height: '100%' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
