/*
 * Checks how an advertising answer is reduced to one campaign for a platform, with plain objects
 * and no rendering. A case builds a raw campaign record, wraps it in a platform entry, and
 * compares the chosen id, pictures and page address with the expected ones. The last table covers
 * the step before that: which platform's reading an operating system name leads to.
 */
import { adPlatformFor, chooseCampaign } from './campaign';

/**
 * The overrides are spread last, so a case replaces just the fields it names; an explicit
 * undefined replaces the default too, which is how an absent page address is tested.
 */
const campaign = (overrides: Record<string, unknown> = {}) => ({
  active: true,
  idpub: 7,
  lien: '  https://ads.example.test/page  ',
  bannieres: [{ image: 'https://ads.example.test/ban.png' }, { image: 'second.png' }],
  interstitiels: [{ image: 'https://ads.example.test/inter.png' }],
  ...overrides,
});

const answer = (entries: Record<string, unknown>[]) => ({ Plateforme: entries });

describe('chooseCampaign', () => {
  test.each([
    ['android reads Pubs', 'android', { NomPlateforme: 'Android', Pubs: [campaign()] }, 7],
    ['ios reads pubs', 'ios', { NomPlateforme: 'iPhone', pubs: [campaign()] }, 7],
    ['ios ignores upper-case Pubs', 'ios', { NomPlateforme: 'iPhone', Pubs: [campaign()] }, null],
    [
      'android ignores lower-case pubs',
      'android',
      { NomPlateforme: 'Android', pubs: [campaign()] },
      null,
    ],
    [
      'android ignores the iPhone entry',
      'android',
      { NomPlateforme: 'iPhone', Pubs: [campaign()] },
      null,
    ],
    [
      'the first active campaign wins',
      'android',
      {
        NomPlateforme: 'Android',
        Pubs: [
          campaign({ idpub: 1, active: false }),
          campaign({ idpub: 2 }),
          campaign({ idpub: 3 }),
        ],
      },
      2,
    ],
    [
      'a text "true" is not active',
      'android',
      { NomPlateforme: 'Android', Pubs: [campaign({ active: 'true' })] },
      null,
    ],
    [
      'only inactive campaigns give none',
      'ios',
      { NomPlateforme: 'iPhone', pubs: [campaign({ active: false })] },
      null,
    ],
  ] as const)('%s', (_name, platform, entry, expectedId) => {
    const chosen = chooseCampaign(answer([entry]), platform);
    // Optional chaining gives undefined when nothing was chosen; it becomes null here because toBe
    // tells the two apart and the table expects null.
    expect(chosen?.campaign.idpub ?? null).toBe(expectedId);
  });

  test('takes the first banner and interstitial pictures and trims the page address', () => {
    const chosen = chooseCampaign(
      answer([{ NomPlateforme: 'Android', Pubs: [campaign()] }]),
      'android',
    );
    expect(chosen).toMatchObject({
      bannerUrl: 'https://ads.example.test/ban.png',
      interstitialUrl: 'https://ads.example.test/inter.png',
      campaign: { lien: 'https://ads.example.test/page', idpub: 7 },
    });
  });

  test('a campaign without pictures has neither banner nor interstitial', () => {
    const chosen = chooseCampaign(
      answer([
        {
          NomPlateforme: 'Android',
          Pubs: [campaign({ bannieres: [], interstitiels: [{ image: '' }], lien: undefined })],
        },
      ]),
      'android',
    );
    // Missing pictures do not disqualify a campaign: it is still chosen, and an empty image text
    // counts as no picture just as an empty list does.
    expect(chosen).not.toBeNull();
    expect(chosen?.bannerUrl).toBeUndefined();
    expect(chosen?.interstitialUrl).toBeUndefined();
    expect(chosen?.campaign.lien).toBe('');
  });

  // The last two values have the right key but hold a text instead of a list, then a list without
  // a single record.
  test.each([undefined, null, '', 'oops', { Plateforme: 'x' }, { Plateforme: [null, 3] }])(
    'an unreadable answer (%p) gives none',
    (value) => {
      expect(chooseCampaign(value, 'android')).toBeNull();
    },
  );
});

test.each([
  ['ios', 'ios'],
  ['android', 'android'],
  ['web', 'android'],
])('platform %s reads the set as %s', (os, expected) => {
  expect(adPlatformFor(os)).toBe(expected);
});
