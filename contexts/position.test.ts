/*
 * Checks the text form of a position as one table: a missing, non-finite or blank coordinate
 * becomes 0 on its own, while numeric text such as '45.75' is converted.
 */
import { positionText } from './position';

describe('positionText', () => {
  test.each([
    [null, '0,0'],
    [undefined, '0,0'],
    [{ latitude: 48.8566, longitude: 2.3522 }, '48.8566,2.3522'],
    [{ latitude: -21.1151, longitude: 55.5364 }, '-21.1151,55.5364'],
    [{ latitude: 0, longitude: 0 }, '0,0'],
    [{ latitude: Number.NaN, longitude: 2.5 }, '0,2.5'],
    [
      { latitude: '45.75', longitude: '' } as unknown as { latitude: number; longitude: number },
      '45.75,0',
    ],
  ])('%p gives %p', (latLng, expected) => {
    expect(positionText(latLng)).toBe(expected);
  });
});
