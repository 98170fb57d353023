/*
 * Checks that a banner writes its fields back in a fixed order with both window ends as
 * date-times, and that a window end of unreadable text becomes null while one of the wrong type
 * throws.
 */
import { ModelItemBanner } from './ModelItemBanner';

describe('ModelItemBanner', () => {
  test('toJson gives the fields in order, the window ends as date-times', () => {
    const banner = ModelItemBanner.fromJson({
      title: 't',
      image: 'i',
      link: 'l',
      from: '2024-05-01 09:00',
      to: '2024-05-02T00:00:00Z',
      position: 2,
      sequence: 1,
    });
    // Comparing entry lists makes the key order count, which toEqual on two objects would ignore.
    expect(Object.entries(banner.toJson())).toEqual([
      ['title', 't'],
      ['image', 'i'],
      ['link', 'l'],
      ['from', '2024-05-01T09:00:00.000'],
      ['to', '2024-05-02T00:00:00.000Z'],
      ['position', 2],
      ['sequence', 1],
    ]);
  });

  test('an end that is no date is absent; one of another type is an error', () => {
    expect(ModelItemBanner.fromJson({ from: 'later' }).toJson()['from']).toBeNull();
    expect(() => ModelItemBanner.fromJson({ to: 1 })).toThrow(
      'ModelItemBanner: "to" must be text, got number 1',
    );
  });
});
