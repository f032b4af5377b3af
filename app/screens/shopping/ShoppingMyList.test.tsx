/*
 * Checks that the summary panel of the "Ma liste" tab makes room for the advertising banner and
 * takes the space back afterwards. The screen and the banner are rendered as siblings, and the
 * panel's bottom margin is compared with the banner's height. Fake timers make the banner's
 * display time pass at once.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Banner } from '../../components/bottomTabs/Banner';
import { BANNER_VISIBLE_MS } from '../../components/bottomTabs/bannerCounter';
import { BANNER_HEIGHT } from '../../components/bottomTabs/bannerSpace';
import { renderWithProviders } from '../../../test/render';
import { ShoppingMyList } from './ShoppingMyList';
import { sampleLists, shoppingServer } from './shoppingTesting';

/**
 * Taken from the component's signature, because its props type is not exported.
 */
type Props = Parameters<typeof ShoppingMyList>[0];

const list = { id: 1, nomliste: 'Réveillon', date: '20231231' };
/**
 * The cast allows the navigation prop to be left out; the component reads nothing but route.
 */
const myListProps = {
  route: { key: 'ma-liste', name: 'Ma liste', params: list },
} as unknown as Props;

/** "Ma liste" as it lies in the frame: the banner strip over the bottom of the screen. */
function Frame({ withBanner }: { withBanner: boolean }) {
  // No prop links the two siblings, so a change in the margin can only come through the shared
  // banner space.
  return (
    <>
      <ShoppingMyList {...myListProps} />
      {withBanner ? (
        <Banner
          data={{
            idpub: 7,
            lien: 'https://ads.example.test/page',
            url: 'https://ads.example.test/ban.png',
          }}
          navigationState={list}
        />
      ) : null}
    </>
  );
}

/**
 * The panel's style is an array, so it is flattened first to get the margin that finally applies.
 */
const summaryGap = () =>
  Number(StyleSheet.flatten(screen.getByTestId('shopping.summary').props.style).marginBottom);

// Set before rendering, so that the banner's timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the summary and the advertising banner', () => {
  test('the summary rises above the banner while it shows and comes back down after', async () => {
    await renderWithProviders(<Frame withBanner />, {
      signedIn: { uuid: 'u-1' },
      api: shoppingServer(sampleLists()).api,
    });
    expect(await screen.findByText('Récapitulatif')).toBeOnTheScreen();
    expect(screen.getByTestId('shell.banner')).toBeOnTheScreen();
    // Strictly greater, because the panel's own margin is added to the space for the banner.
    expect(summaryGap()).toBeGreaterThan(BANNER_HEIGHT);

    // Inside act, so the state changes set off by the timer are rendered before the next
    // assertions.
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS));
    expect(screen.queryByTestId('shell.banner')).toBeNull();
    expect(summaryGap()).toBeLessThan(BANNER_HEIGHT);
  });

  test('a banner that goes away while it shows (the tab bar rebuilt) leaves no gap', async () => {
    const view = await renderWithProviders(<Frame withBanner />, {
      signedIn: { uuid: 'u-1' },
      api: shoppingServer(sampleLists()).api,
    });
    expect(await screen.findByText('Récapitulatif')).toBeOnTheScreen();
    expect(summaryGap()).toBeGreaterThan(BANNER_HEIGHT);
    // The banner is unmounted without advancing the clock, so the space has to be released by its
    // removal and not by its timer.
    view.rerender(<Frame withBanner={false} />);
    expect(summaryGap()).toBeLessThan(BANNER_HEIGHT);
  });
});
