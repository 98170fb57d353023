import { AppLinkManager } from './manager/AppLinkManager';
import { AppManager } from './manager/AppManager';
import { ContinuousPlay } from './manager/ContinuousPlay';
import { FCMManager } from './manager/FCMManager';
import { MultiMediaManager } from './manager/MultiMediaManager';
import { OverlayManager } from './manager/OverlayManager';
import { RouteManager } from './manager/RouteManager';
import { SleepTimer } from './manager/SleepTimer';
import { ListeningPositions } from './states/ListeningPositions';
import { ReadingHistory } from './states/ReadingHistory';
import { RecentSearches } from './states/RecentSearches';
import { SavedArticles } from './states/SavedArticles';
import type { StartupSequence } from './states/StartupSequence';
import { StateControlListSearch } from './states/StateControlListSearch';
import { StateControlTabsCategory } from './states/StateControlTabsCategory';
import { StateControlTaps } from './states/StateControlTaps';
import { testRegistry } from './testing/test-registry';
import { DialogQueue } from './widgets/DialogQueue';
import { ShortNotices } from './widgets/ShortNotices';

/** True when `X` and `Y` are the same type, `readonly` modifiers included. */
type Same<X, Y> =
  (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? true : false;

/** A list, map or set whose contents whoever holds it may change. */
type MutableContainer = unknown[] | Map<unknown, unknown> | Set<unknown>;

/**
 * The public fields of `T` that an assignment may change, or whose contents may be changed;
 * methods are left out.
 */
type WritableFields<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown
    ? never
    : T[K] extends MutableContainer
      ? K
      : Same<Pick<T, K>, { -readonly [P in K]: T[K] }> extends true
        ? K
        : never;
}[keyof T];

type WritableFieldsOf<Classes extends readonly unknown[]> = {
  [I in keyof Classes]: Classes[I] extends abstract new (...args: never[]) => infer Instance
    ? WritableFields<Instance>
    : never;
}[number];

/** Fails to compile, naming the fields, unless `_Fields` is empty. */
function expectNoWritableFields<_Fields extends never>(): void {
  // Only the compiler's check of `_Fields` matters.
}

/** Every class the registry makes an object of; screens change them through their methods only. */
const sharedStateClasses = [
  StateControlTaps,
  StateControlTabsCategory,
  RouteManager,
  StateControlListSearch,
  MultiMediaManager,
  OverlayManager,
  AppManager,
  FCMManager,
  AppLinkManager,
  DialogQueue,
  ShortNotices,
  SavedArticles,
  ReadingHistory,
  RecentSearches,
  ListeningPositions,
  SleepTimer,
  ContinuousPlay,
] as const;

expectNoWritableFields<WritableFieldsOf<typeof sharedStateClasses>>();
expectNoWritableFields<WritableFields<StartupSequence>>();

describe('the shared state objects', () => {
  test('the check of writable fields covers every class the registry makes', () => {
    const classes = testRegistry().types.filter((type) => typeof type === 'function');
    expect(new Set(classes)).toEqual(new Set(sharedStateClasses));
  });
});
