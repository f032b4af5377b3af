/*
 * Runs decideNavigation over a table that varies the address, the load phase, the external setting
 * and the caller's answer.
 */
import { decideNavigation } from './navigationDecision';

describe('decideNavigation', () => {
  // Answers false for an address containing .awp, true for others.
  const refuseAwp = (url: string) => !url.includes('.awp');

  // Rows two and three differ in firstLoad alone: p.awp loads at first without the caller being
  // asked, then is blocked by its false. The last four rows show the address check coming before
  // everything else: intent: is blocked although the caller answers true, and tel: although links
  // open externally.
  test.each`
    url                        | firstLoad | openLinksExternally | ask           | decision
    ${'https://a.fr/c/12'}     | ${true}   | ${false}            | ${refuseAwp}  | ${'load'}
    ${'https://a.fr/p.awp'}    | ${true}   | ${false}            | ${refuseAwp}  | ${'load'}
    ${'https://a.fr/p.awp'}    | ${false}  | ${false}            | ${refuseAwp}  | ${'block'}
    ${'https://a.fr/page2'}    | ${false}  | ${false}            | ${refuseAwp}  | ${'load'}
    ${'https://a.fr/page2'}    | ${false}  | ${false}            | ${undefined}  | ${'load'}
    ${'https://a.fr/cgu'}      | ${false}  | ${true}             | ${undefined}  | ${'openExternally'}
    ${'javascript:alert(1)'}   | ${true}   | ${false}            | ${undefined}  | ${'block'}
    ${'file:///data/x.html'}   | ${false}  | ${true}             | ${undefined}  | ${'block'}
    ${'intent://x#Intent;end'} | ${false}  | ${false}            | ${() => true} | ${'block'}
    ${'tel:0102030405'}        | ${false}  | ${true}             | ${undefined}  | ${'block'}
  `('$url (first load $firstLoad, external $openLinksExternally) → $decision', (row) => {
    expect(
      decideNavigation(row.url, {
        firstLoad: row.firstLoad,
        openLinksExternally: row.openLinksExternally,
        onShouldStartLoad: row.ask,
      }),
    ).toBe(row.decision);
  });
});
