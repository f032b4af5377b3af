/*
 * Draws offer descriptions and checks two rules: a script's content is neither run nor shown, and
 * a pressed link ends up either opened or refused according to its address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLinking } from '../../../platform/linking/fake';
import { renderWithProviders } from '../../../test/render';
import { HtmlDescription } from './HtmlDescription';

/**
 * `var` is needed here: a global `let` or `const` would not become a typed property of
 * `globalThis`.
 */
declare global {
  var __offerScriptRan: boolean | undefined;
}

beforeEach(() => {
  // The fake keeps the addresses it was given, and the link tests compare whole lists, so an entry
  // left by an earlier case would fail them.
  fakeLinking.reset();
  globalThis.__offerScriptRan = undefined;
});

describe('HtmlDescription', () => {
  test('draws the text and never runs or shows a script', async () => {
    await renderWithProviders(
      <HtmlDescription
        color="#2F424C"
        html={
          '<p>Des <b>tomates</b> bien mûres.</p><script>globalThis.__offerScriptRan = true; document.title = "x"</script>'
        }
      />,
    );
    expect(await screen.findByText('tomates')).toBeOnTheScreen();
    expect(screen.queryByText(/__offerScriptRan/)).toBeNull();
    expect(globalThis.__offerScriptRan).toBeUndefined();
  });

  test.each([
    ['a web page', 'https://shop.example.test/promo?x=1', 'opened'],
    ['a phone number', 'tel:0102030405', 'opened'],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['a local file', 'file:///etc/passwd', 'refused'],
  ] as const)('a link to %s goes through the address policy: %s', async (_, href, outcome) => {
    await renderWithProviders(
      <HtmlDescription color="#2F424C" html={`<p>Voir <a href="${href}">le lien</a></p>`} />,
    );
    fireEvent.press(await screen.findByText('le lien'));
    // The press handler does not return the opener's promise, so one timer turn lets it settle
    // before the lists are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeLinking[outcome]).toEqual([href]);
    expect(fakeLinking[outcome === 'opened' ? 'refused' : 'opened']).toEqual([]);
  });
});
