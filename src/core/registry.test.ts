/*
 * Checks that shared objects are made lazily and once per type, and that change listeners are told
 * in order. The registry tests watch creation through a list that the factories write to; the
 * notifier test uses a small subclass that exposes notifyListeners.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { sharedEntry, SharedObjectRegistry } from './registry';

class First extends ChangeNotifier {}
class Second extends ChangeNotifier {}
class Unregistered extends ChangeNotifier {}

describe('SharedObjectRegistry', () => {
  // Each call gives a fresh registry and its own list. A factory notes its name before returning
  // the instance, so a second creation would show as a repeated name.
  const made = () => {
    const created: string[] = [];
    const registry = new SharedObjectRegistry([
      sharedEntry(First, () => (created.push('First'), new First())),
      sharedEntry(Second, () => (created.push('Second'), new Second())),
    ]);
    return { registry, created };
  };

  test('creates nothing until looked up, then one instance per type', () => {
    const { registry, created } = made();
    expect(created).toEqual([]);
    const second = registry.lookup(Second);
    expect(created).toEqual(['Second']);
    expect(registry.isCreated(First)).toBe(false);
    expect(registry.lookup(Second)).toBe(second);
    expect(created).toEqual(['Second']);
  });

  test('keeps the registration order and refuses unknown types', () => {
    const { registry } = made();
    expect(registry.types).toEqual([First, Second]);
    // A string given to toThrow matches part of the message, which goes on after these words.
    expect(() => registry.lookup(Unregistered)).toThrow('Unregistered is not a shared object');
  });
});

describe('ChangeNotifier', () => {
  test('tells every listener, counts revisions, and lets a listener remove itself while told', () => {
    class Counter extends ChangeNotifier {
      bump() {
        this.notifyListeners();
      }
    }
    const counter = new Counter();
    const calls: string[] = [];
    const removeOnce = counter.addListener(() => {
      calls.push('once');
      removeOnce();
    });
    counter.addListener(() => calls.push('always'));
    // The first bump reaches both listeners although one removes itself midway; the second reaches
    // the remaining one, giving three calls over two revisions.
    counter.bump();
    counter.bump();
    expect(calls).toEqual(['once', 'always', 'always']);
    expect(counter.revision).toBe(2);
  });
});
