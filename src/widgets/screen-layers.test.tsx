/*
 * Checks which parts of the screen stay within a screen reader's reach as layers stack up over a
 * page. Each test mounts a page beside the hosts of overlays, short notices and dialogs, then
 * drives those hosts through the managers of one registry. The outcome is read from the rendered
 * tree as one boolean per part, so a case comes down to comparing a small record. A panel has to
 * be added before that reading, even a collapsed one, because looking up a part that isn't mounted
 * throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { OverlayManager } from '../manager/OverlayManager';
import { CoverLayer, ScreenCoversProvider, useCovered } from '../platform/access/covers';
import { HiddenPart } from '../platform/access/hidden-part';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { SharedObjectsProvider } from '../shared-objects';
import { hiddenFromScreenReaders, unlabelledControls } from '../testing/accessibility';
import { useLogCapture } from '../testing/log-capture';
import { testRegistry } from '../testing/test-registry';

import { DialogHost } from './DialogHost';
import { DialogQueue } from './DialogQueue';
import { NavigatorProvider } from './navigator-context';
import { OverlayHost } from './OverlayHost';
import { useOpenPanelBackKey } from './panel-back-key';
import { ShortNoticeHost } from './ShortNoticeHost';
import { ShortNotices } from './ShortNotices';

useLogCapture();

/**
 * Queries can pass over elements hidden from accessibility, and hidden elements are just what
 * these tests have to find.
 */
const all = { includeHiddenElements: true };

/** The page under the layers, out of reach while a layer above covers it, as the page stack's. */
function Page() {
  return (
    <HiddenPart hidden={useCovered(CoverLayer.pages)}>
      <Pressable accessibilityRole="link" accessibilityLabel="기사" testID="page-link" />
    </HiddenPart>
  );
}

/** A floating panel, open or collapsed as a sliding panel tells it. */
function Panel({ open }: { open: boolean }) {
  const onOpenChange = useOpenPanelBackKey(open, 'Panel');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="재생"
        testID="panel-button"
        onPress={() => onOpenChange(!open)}
      />
    </View>
  );
}

/** The root's layers over a page: the floating panel, the short notices and the dialog. */
async function screenOfLayers() {
  const registry = testRegistry();
  await render(
    <SharedObjectsProvider registry={registry}>
      <NavigatorProvider navigator={new FakePageNavigator()}>
        <ScreenCoversProvider>
          <Page />
          <OverlayHost />
          <ShortNoticeHost />
          <DialogHost />
        </ScreenCoversProvider>
      </NavigatorProvider>
    </SharedObjectsProvider>,
  );
  const showPanel = (open: boolean) =>
    act(() =>
      registry
        .lookup(OverlayManager)
        .addOverlay(
          new FakePageNavigator(),
          { type: 'panel', content: <Panel open={open} /> },
          () => Promise.resolve(true),
          40,
        ),
    );
  const showDialog = () =>
    act(async () => {
      // The result of `show` is dropped rather than awaited: `act` has to finish with the dialog
      // still open, since the caller goes on to read the layers under it.
      void registry
        .lookup(DialogQueue)
        .show((close) => (
          <Pressable accessibilityRole="button" accessibilityLabel="확인" onPress={close} />
        ));
    });
  // The notice must still be up when `leftOut` looks for it, however long the test takes, so it is
  // shown without a duration.
  await act(async () => {
    registry.lookup(ShortNotices).show('링크를 복사했습니다', { durationMs: null });
  });
  return { showPanel, showDialog, dialogs: registry.lookup(DialogQueue) };
}

/** Which of the parts the devices' screen readers leave out. */
function leftOut(): Record<string, boolean> {
  const part = (testID: string) => {
    const { android, ios } = hiddenFromScreenReaders(screen.getByTestId(testID, all));
    // Both platforms have to agree before one answer can stand for the two; a part hidden on only
    // one of them fails here.
    expect(android).toBe(ios);
    return android;
  };
  return {
    page: part('page-link'),
    panel: part('panel-button'),
    notice: part('short-notice'),
  };
}

describe("the layers of the screen and the devices' screen readers", () => {
  // In the expected records true means left out. An open panel gives page true but panel and
  // notice false, as only what lies beneath it is covered.
  test.each([
    [
      'a collapsed panel covers nothing',
      false,
      false,
      { page: false, panel: false, notice: false },
    ],
    ['an open panel covers the page', true, false, { page: true, panel: false, notice: false }],
    ['a dialog covers everything under it', false, true, { page: true, panel: true, notice: true }],
  ])('%s', async (_case, open, dialog, expected) => {
    const layers = await screenOfLayers();
    await layers.showPanel(open);
    if (dialog) await layers.showDialog();
    expect(leftOut()).toEqual(expected);
    expect(unlabelledControls()).toEqual([]);
  });

  // The table's last case shows the dialog covering all three parts; this one checks the way back,
  // with a collapsed panel so that nothing else covers the page.
  test('what a dialog covered is within reach again once it closes', async () => {
    const layers = await screenOfLayers();
    await layers.showPanel(false);
    await layers.showDialog();
    await act(async () => layers.dialogs.shown?.close());
    expect(leftOut()).toEqual({ page: false, panel: false, notice: false });
  });
});
