/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';

import { useAppFonts } from './index.web';

// Jest hoists this call above the imports, so index.web receives the mock too. No font is loaded;
// the tests look at the arguments useFonts was given.
jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  useFonts: jest.fn(() => [true, null]),
}));

const faces: Record<string, FontSource> = {
  'Lato-Regular': { uri: '/fonts/regular.ttf', display: FontDisplay.SWAP },
  'Lato-Bold': '/fonts/bold.ttf',
  'Lato-Light': { uri: '/fonts/light.ttf' },
  'Lato-Italic': '/fonts/it"alic.ttf',
  // No address: nothing to declare.
  'Lato-Black': { uri: '' },
};

/**
 * Gathers every style element in the document head, so an empty result also proves that nothing
 * was left behind.
 */
const declared = () =>
  Array.from(document.head.querySelectorAll('style'))
    .map((style) => style.textContent)
    .join('\n');

describe('web fonts', () => {
  test('loads only the first screen’s faces; the others are declared for the browser to fetch on use', () => {
    const { result, unmount } = renderHook(() => useAppFonts(faces, ['Lato-Regular', 'Lato-Bold']));
    expect(result.current).toEqual([true, null]);
    expect(jest.mocked(useFonts)).toHaveBeenLastCalledWith({
      'Lato-Regular': faces['Lato-Regular'],
      'Lato-Bold': faces['Lato-Bold'],
    });
    // "Lato-Black" has an empty address and yields no rule, while the quote in the italic address
    // is escaped so that it cannot end the CSS string early.
    expect(declared()).toBe(
      [
        '@font-face{font-family:"Lato-Light";src:url("/fonts/light.ttf");font-display:swap}',
        '@font-face{font-family:"Lato-Italic";src:url("/fonts/it\\"alic.ttf");font-display:swap}',
      ].join('\n'),
    );
    unmount();
    // The effect's cleanup removes the style element on unmount.
    expect(declared()).toBe('');
  });
});
