/*
 * Runs a table of addresses through the web view check and the opener check, then tests the
 * settings page check on its own. The rows vary letter case, surrounding whitespace, missing hosts
 * and refused schemes, so a change to the scheme pattern or the scheme sets shows up here.
 */
import { isOpenableAddress, isSettingsAddress, isWebViewAddress } from './addressPolicy';

describe('address policy', () => {
  // A true web view answer goes with a true opener answer, because isOpenableAddress passes http
  // and https on to isWebViewAddress. 'tel:' is refused since its length, 4, is not above the
  // scheme's 3 plus 1, while 'app-settings:' needs nothing after the colon. The tab inside
  // 'java\tscript:' keeps the scheme pattern from matching, so the scheme is null and both answers
  // are false.
  test.each`
    url                                     | webView  | openable
    ${'https://example.com/page'}           | ${true}  | ${true}
    ${'http://127.0.0.1:8787/c/12'}         | ${true}  | ${true}
    ${'HTTPS://EXAMPLE.COM'}                | ${true}  | ${true}
    ${'HtTp://example.com'}                 | ${true}  | ${true}
    ${'  https://example.com/a b  '}        | ${true}  | ${true}
    ${'\nhttps://example.com\t'}            | ${true}  | ${true}
    ${'https:example.com'}                  | ${false} | ${false}
    ${'https://'}                           | ${false} | ${false}
    ${'tel:0102030405'}                     | ${false} | ${true}
    ${'TEL:+33102030405'}                   | ${false} | ${true}
    ${'geo:0,0?q=45.5,-1.25(Marché)'}       | ${false} | ${true}
    ${'maps:0,0?q=Marché@45.5,-1.25'}       | ${false} | ${true}
    ${'zelvo://prospectus/12'}              | ${false} | ${true}
    ${'Zelvo://offers/42'}                  | ${false} | ${true}
    ${'app-settings://'}                    | ${false} | ${true}
    ${'app-settings:'}                      | ${false} | ${true}
    ${'tel:'}                               | ${false} | ${false}
    ${'javascript:alert(1)'}                | ${false} | ${false}
    ${'JavaScript:alert(1)'}                | ${false} | ${false}
    ${' javascript:alert(1)'}               | ${false} | ${false}
    ${'java\tscript:alert(1)'}              | ${false} | ${false}
    ${'data:text/html,<script>x</script>'}  | ${false} | ${false}
    ${'file:///etc/passwd'}                 | ${false} | ${false}
    ${'intent://scan/#Intent;scheme=x;end'} | ${false} | ${false}
    ${'content://contacts/people/1'}        | ${false} | ${false}
    ${'mailto:someone@example.com'}         | ${false} | ${false}
    ${'//example.com/page'}                 | ${false} | ${false}
    ${'/prospectus/12'}                     | ${false} | ${false}
    ${''}                                   | ${false} | ${false}
    ${'   '}                                | ${false} | ${false}
  `('$url: web view $webView, opener $openable', ({ url, webView, openable }) => {
    expect(isWebViewAddress(url)).toBe(webView);
    expect(isOpenableAddress(url)).toBe(openable);
  });

  test('recognises the settings page in any letter case', () => {
    expect(isSettingsAddress('App-Settings://')).toBe(true);
    // The settings name stands in the host here; the scheme read is https, so the answer is false.
    expect(isSettingsAddress('https://app-settings.example.com')).toBe(false);
  });
});
