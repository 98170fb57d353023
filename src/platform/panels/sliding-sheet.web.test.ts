interface Gesture {
  shouldRecognizeSimultaneously(other: Gesture): boolean;
  shouldWaitForHandlerFailure(other: Gesture): boolean;
  shouldRequireToWaitForFailure(other: Gesture): boolean;
}

// The library's own web modules, as the web build bundles them; loaded untyped, as their sources
// do not type-check under this project's strict settings.
const { default: GestureModule } = jest.requireActual<{
  default: {
    createGestureHandler(name: string, tag: number, config: object): void;
    attachGestureHandler(tag: number, view: Element, action: number, props: object): void;
    dropGestureHandler(tag: number): void;
  };
}>('react-native-gesture-handler/src/RNGestureHandlerModule.web');
const { default: NodeManager } = jest.requireActual<{
  default: { getHandler(tag: number): Gesture };
}>('react-native-gesture-handler/src/web/tools/NodeManager');

// On the web the gesture library records, for each gesture, which others it runs beside or waits
// for. As published it forgot those records only when a gesture was configured again, never when
// it was dropped, so every sheet ever shown left its drag gestures' records behind. The fix is a
// patch of the library (patches/); this holds it to it, through an upgrade too.
describe("a sliding sheet's gestures once dropped", () => {
  const first = 9001;
  const second = 9002;
  const relations = { simultaneousHandlers: [second], waitFor: [second], blocksHandlers: [second] };

  test('leave no record of their relations behind', () => {
    for (const [tag, config] of [
      [first, relations],
      [second, {}],
    ] as const) {
      GestureModule.createGestureHandler('PanGestureHandler', tag, config);
      GestureModule.attachGestureHandler(tag, document.createElement('div'), 1, { current: null });
    }
    const [a, b] = [NodeManager.getHandler(first), NodeManager.getHandler(second)];
    const related = () => [
      a.shouldRecognizeSimultaneously(b),
      a.shouldWaitForHandlerFailure(b),
      a.shouldRequireToWaitForFailure(b),
    ];
    expect(related()).toEqual([true, true, true]);

    GestureModule.dropGestureHandler(first);
    GestureModule.dropGestureHandler(second);

    expect(related()).toEqual([false, false, false]);
  });
});
