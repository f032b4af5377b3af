/*
 * Renders the real native form with react-native-webview mocked by a component that draws nothing
 * and keeps its props. The tests read those props to see whether the page reached the native view,
 * and call its handlers directly to play navigations and the end of a load.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type * as NativeModule from './index';

type NativeProps = {
  source: { uri?: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadEnd: () => void;
};

let shown: NativeProps | null = null;

jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    shown = props;
    return null;
  },
}));

const { WebView } = jest.requireActual<typeof NativeModule>('./index');

function show(props: ComponentProps<typeof WebView>): NativeProps | null {
  // Cleared first, so null afterwards means this render never drew the native view, not that an
  // earlier test's props were left.
  shown = null;
  render(<WebView testID="page" {...props} />);
  return shown;
}

describe('native web view', () => {
  test.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan#Intent;end',
    '',
  ])('a page address %j never reaches the native view', (uri) => {
    expect(show({ source: { uri } })).toBeNull();
  });

  // The spaces around the address are trimmed off first; the address itself stays unchanged.
  test('a web page address is handed over as it is', () => {
    expect(show({ source: { uri: ' https://shop.example/promo ' } })?.source).toEqual({
      uri: 'https://shop.example/promo',
    });
  });

  test.each([
    ['https://ads.example/frame', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/hosts', false],
  ])('a frame inside the page going to %s loads: %s', (url, loads) => {
    const view = show({ source: { uri: 'https://shop.example/' } })!;
    expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(loads);
  });

  test("a frame's links are not put to the page's link rule", () => {
    const onShouldStartLoad = jest.fn(() => false);
    const view = show({ source: { uri: 'https://shop.example/' }, onShouldStartLoad })!;
    // Ends the first load; until then the page's own request would load without asking
    // onShouldStartLoad.
    view.onLoadEnd();
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://ads.example/p.awp', isTopFrame: false }),
    ).toBe(true);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    // No isTopFrame here, so it counts as the page's own and the false answer blocks it.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://shop.example/p.awp' })).toBe(false);
    expect(onShouldStartLoad).toHaveBeenCalledWith('https://shop.example/p.awp');
  });
});
