/*
 * Checks the channel's life from waiting through values to closed, and its rule of a single
 * listener. What listeners are told and what `snapshot()` returns are checked separately, since
 * the two can differ.
 */
import { StreamChannel, type StreamSnapshot } from './StreamChannel';

describe('StreamChannel', () => {
  test('moves from nothing yet to the latest value, and keeps it when closed', () => {
    const stream = new StreamChannel<number[]>();
    const seen: StreamSnapshot<number[]>[] = [];
    // Listening does not replay the current state, so `seen` starts without a "waiting" entry.
    // Closing after a value sends nothing either, which leaves exactly two entries.
    stream.listen((snapshot) => seen.push(snapshot));
    expect(stream.snapshot()).toEqual({ kind: 'waiting' });
    stream.add([1]);
    stream.add([1, 2]);
    stream.close();
    expect(seen).toEqual([
      { kind: 'value', value: [1] },
      { kind: 'value', value: [1, 2] },
    ]);
    expect(stream.snapshot()).toEqual({ kind: 'value', value: [1, 2] });
  });

  test('a stream closed before any value tells its view so; later values are dropped', () => {
    const stream = new StreamChannel<string>();
    const listener = jest.fn();
    stream.listen(listener);
    stream.close();
    expect(stream.add('late')).toBe(false);
    expect(stream.isClosed).toBe(true);
    expect(listener.mock.calls).toEqual([[{ kind: 'closed' }]]);
  });

  test('has one listener: a new one replaces the old, and removing a replaced one is harmless', () => {
    const stream = new StreamChannel<number>();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = stream.listen(first);
    stream.listen(second);
    // The remover acts only if its own listener is still installed, so this late call leaves
    // `second` in place.
    removeFirst();
    stream.add(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
