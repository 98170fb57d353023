/*
 * Pins the two ways a code can fail in `getColorFromCode`: a wrong length gives undefined, while
 * six characters that are not all hexadecimal digits throw.
 */
import { Color, getColorFromCode, InvalidColorCodeError } from './Color';

describe('getColorFromCode', () => {
  test.each([
    ['FF0000', 255, 0, 0],
    ['ff0000', 255, 0, 0],
    ['0a1B2c', 10, 27, 44],
  ])('%s is the opaque colour %i, %i, %i', (code, red, green, blue) => {
    expect(getColorFromCode(code)).toEqual(new Color(red, green, blue, 255));
  });

  test.each([undefined, '#FF0000', 'F00', '', 'FF00000'])('%p gives no colour', (code) => {
    expect(getColorFromCode(code)).toBeUndefined();
  });

  // These pass the length check and reach the pattern. `parseInt` alone would accept some of them:
  // "+F" reads as 15.
  test.each(['GG0000', 'FF 000', '+F0000', '0x0000'])('%p is not a colour code', (code) => {
    expect(() => getColorFromCode(code)).toThrow(InvalidColorCodeError);
  });
});

test('a colour reads as #RRGGBBAA', () => {
  expect(new Color(255, 10, 0).toString()).toBe('#FF0A00FF');
  expect(new Color(0, 0, 0, 0).toString()).toBe('#00000000');
});
