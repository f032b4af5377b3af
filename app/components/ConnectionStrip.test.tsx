/*
 * Checks when the strip appears and when it adds the note about possibly outdated data. A small
 * reader component subscribes to a cache entry the way a screen would; the tests then fill the
 * cache and report the connection state by hand. Both inputs matter, because the note depends on
 * what is on screen as well as on the lost connection.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fidelityCardsKey, offersKey } from '../../api/keys';
import { connectionState } from '../../contexts/connection';
import { renderWithProviders } from '../../test/render';
import { ConnectionStrip } from './ConnectionStrip';

const KEPT_NOTE = 'Les données affichées peuvent ne pas être à jour';

/** A screen reading one cache entry, as the wallet or the offers list do. */
function Reader({ entry }: { entry: 'cards' | 'offers' }) {
  const key = entry === 'cards' ? fidelityCardsKey('FR') : offersKey('FR');
  // The query function yields null, so 'shown' can only come from data a test puts in the cache.
  // The infinite stale time keeps that data from being refetched as stale.
  const query = useQuery({ queryKey: key, queryFn: async () => null, staleTime: Infinity });
  return <Text>{query.data ? 'shown' : 'empty'}</Text>;
}

// The connection state lives outside the React tree and outlasts a test, so it is set back to
// answering each time.
afterEach(() => connectionState.report(true));

describe('ConnectionStrip', () => {
  test.each([
    ['answering server, kept cards shown', true, 'cards', null],
    ['no answer, kept cards shown', false, 'cards', ['Connexion impossible', KEPT_NOTE]],
    ['no answer, offers shown (never kept)', false, 'offers', ['Connexion impossible']],
  ] as const)('%s', async (_case, answering, entry, texts) => {
    const view = await renderWithProviders(
      <>
        <ConnectionStrip />
        <Reader entry={entry} />
      </>,
    );
    act(() => {
      view.queryClient.setQueryData(entry === 'cards' ? fidelityCardsKey('FR') : offersKey('FR'), {
        liste: [1],
      });
      connectionState.report(answering);
    });
    // Waits until the reader has drawn the data; checking for an absent strip any earlier could
    // pass too soon.
    await screen.findByText('shown');
    if (texts === null) {
      expect(screen.queryByTestId('connection.strip')).toBeNull();
      return;
    }
    const strip = screen.getByTestId('connection.strip');
    expect(screen.getByText('Connexion impossible')).toBeOnTheScreen();
    expect(strip).toHaveTextContent(texts.join(''));
  });

  test('a kept entry that no screen reads does not count as shown', async () => {
    const view = await renderWithProviders(<ConnectionStrip />);
    act(() => {
      // The entry is in the cache but no component observes it, so the strip must appear without
      // the note.
      view.queryClient.setQueryData(fidelityCardsKey('FR'), { mescartes: [] });
      connectionState.report(false);
    });
    expect(await screen.findByText('Connexion impossible')).toBeOnTheScreen();
    expect(screen.queryByText(KEPT_NOTE)).toBeNull();
  });
});
