/*
 * Checks when a component that calls `useNotifier` is drawn again, and what it shows, as its
 * source changes. Components count their own draws in objects kept outside them, and the source is
 * changed inside `act`, so the redraws are done before the expectations run. The first four tests
 * use a small notifier whose fields change in `update`; the last uses a fake network player, read
 * through its `value`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './core/ChangeNotifier';
import { FakeNetworkPlayerFactory } from './platform/fakes/media/network-player';
import { useNotifier } from './shared-objects';

class Player extends ChangeNotifier {
  position = 0;
  playing = false;

  /**
   * The fields are assigned before the listeners are told, because the hook selects from them
   * while it handles the notification. One call gives one notification, however many fields it
   * changes.
   */
  update(change: Partial<Pick<Player, 'position' | 'playing'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

describe('useNotifier', () => {
  test('draws a selecting view again only when its selection changes', async () => {
    const player = new Player();
    const renders = { icon: 0, clock: 0 };
    function Icon() {
      const playing = useNotifier(player, (p) => p.playing);
      renders.icon++;
      return <Text>{playing ? 'pause' : 'play'}</Text>;
    }
    function Clock() {
      const position = useNotifier(player, (p) => p.position);
      renders.clock++;
      return <Text>{`at ${position}`}</Text>;
    }
    await render(
      <>
        <Icon />
        <Clock />
      </>,
    );
    await act(async () => {
      // Each notification makes the hook select again, but `playing` stays false, so the icon
      // keeps its single draw.
      for (let second = 1; second <= 5; second++) player.update({ position: second });
    });
    expect(screen.getByText('at 5')).toBeOnTheScreen();
    expect(renders.icon).toBe(1);

    await act(async () => player.update({ playing: true }));
    expect(screen.getByText('pause')).toBeOnTheScreen();
    expect(renders.icon).toBe(2);
  });

  test('selects again when the view is drawn with other props, without a notification', async () => {
    const played = new Player();
    function Row({ position }: { position: number }) {
      // The selector closes over `position`, so a redraw brings a new function and the cached
      // selection is not reused. With the source at 3, `3 >= 5` gives "ahead" and `3 >= 2` gives
      // "reached", with no notification between.
      const reached = useNotifier(played, (p) => p.position >= position);
      return <Text>{reached ? `${position} reached` : `${position} ahead`}</Text>;
    }
    await act(async () => played.update({ position: 3 }));
    const view = await render(<Row position={5} />);
    expect(screen.getByText('5 ahead')).toBeOnTheScreen();
    await view.rerender(<Row position={2} />);
    expect(screen.getByText('2 reached')).toBeOnTheScreen();
  });

  test('keeps an equal selection made anew, and without a selector follows every notification', async () => {
    const player = new Player();
    const renders = { pair: 0, whole: 0 };
    function Pair() {
      const pair = useNotifier(
        player,
        (p) => ({ playing: p.playing }),
        (a, b) => a.playing === b.playing,
      );
      renders.pair++;
      return <Text>{String(pair.playing)}</Text>;
    }
    function Whole() {
      const whole = useNotifier(player);
      renders.whole++;
      return <Text>{`whole ${whole.position}`}</Text>;
    }
    await render(
      <>
        <Pair />
        <Whole />
      </>,
    );
    // Two separate `act` calls keep the updates from merging into one draw: the whole view is
    // drawn once at first and once per update, three in all.
    await act(async () => player.update({ position: 1 }));
    await act(async () => player.update({ position: 2 }));
    expect(screen.getByText('whole 2')).toBeOnTheScreen();
    expect(renders).toEqual({ pair: 1, whole: 3 });
  });

  test('subscribes once however often the view is drawn, and lets go when it leaves', async () => {
    const player = new Player();
    const addListener = jest.spyOn(player, 'addListener');
    function Clock() {
      // The inline selector is new at each draw, yet the subscription depends on the notifier
      // alone.
      return <Text>{`at ${useNotifier(player, (p) => p.position)}`}</Text>;
    }
    const view = await render(<Clock />);
    await act(async () => {
      for (let second = 1; second <= 3; second++) player.update({ position: second });
    });
    expect(addListener).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(player.hasListeners).toBe(false);
  });

  test('follows a source without a revision by its selection, and moves to a new source', async () => {
    const players = new FakeNetworkPlayerFactory();
    const first = players.create('http://127.0.0.1:9/first.mp4');
    const second = players.create('http://127.0.0.1:9/second.mp4');
    let renders = 0;
    function Ready({ player }: { player: typeof first }) {
      const ready = useNotifier(player, (p) => p.value.isInitialized);
      renders++;
      return <Text>{ready ? 'ready' : 'loading'}</Text>;
    }
    const view = await render(<Ready player={first} />);
    await act(() => first.loaded());
    expect(screen.getByText('ready')).toBeOnTheScreen();
    await act(async () => {
      for (let step = 1; step <= 5; step++) first.report({ position: step * 1000 });
    });
    // One draw for "loading" and one for "ready"; the five position reports leave `isInitialized`
    // as it was.
    expect(renders).toBe(2);

    // A cached selection counts only for the notifier it came from, so the second player is
    // selected from afresh, and the listener moves over from the first.
    await view.rerender(<Ready player={second} />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(first.listenerCount).toBe(0);
    await act(() => second.loaded());
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });
});
