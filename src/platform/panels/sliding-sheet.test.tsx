import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// The library's own hook, as the app bundles it; loaded untyped, as its sources do not type-check
// under this project's strict settings.
const { useAnimatedLayout } = jest.requireActual<{
  useAnimatedLayout(container: undefined, topInset: number, bottomInset: number): unknown;
}>('@gorhom/bottom-sheet/src/hooks/useAnimatedLayout');

// The sheet library keeps its layout in a shared value that a screen-size listener updates. As
// published it never removed that listener, so every sheet ever shown stayed reachable from the
// screen-size module: one more for each open and close of a panel. The fix is a patch of the
// library (patches/); this holds it to it, through an upgrade too.
describe('sliding sheets gone from the screen', () => {
  let live: Set<object>;
  beforeEach(() => {
    live = new Set();
    const add = Dimensions.addEventListener.bind(Dimensions);
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((type, handler) => {
      const subscription = add(type, handler);
      const counted = {
        remove: () => {
          live.delete(counted);
          subscription.remove();
        },
      };
      live.add(counted);
      return counted as typeof subscription;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('leave no screen-size listener of their layout behind', async () => {
    for (let shown = 1; shown <= 3; shown++) {
      const sheet = await renderHook(() => useAnimatedLayout(undefined, 0, 0));
      expect(live.size).toBe(1);
      await sheet.unmount();
      expect(live.size).toBe(0);
    }
  });
});
