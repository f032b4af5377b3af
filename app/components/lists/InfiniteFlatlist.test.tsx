/*
 * Drives the paged list with a mocked request function and hand-fired scroll events, then counts
 * the requests and reads their page numbers. Most tests follow one path: page 0 loads on mount, a
 * gesture asks for page 1, and the answer decides whether the list grows, ends or keeps its place.
 * The server's silence is acted out through connectionState, which all tests share, so the group
 * that uses it puts it back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectionState } from '../../../contexts/connection';
import { navigate } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { InfiniteFlatlist } from './InfiniteFlatlist';

type Row = { ensid: number; ensnom: string };
/**
 * Numbers run on from one page to the next, which keeps the row keys unique. retailers(4, 2) gives
 * Enseigne 4 and 5, so seeing Enseigne 5 proves that the second page was added.
 */
const retailers = (from: number, n: number) => ({
  liste: Array.from({ length: n }, (_, i) => ({ ensid: from + i, ensnom: `Enseigne ${from + i}` })),
});
/**
 * Accepts a page that is null or undefined, as an unanswered request gives, and then returns no
 * rows.
 */
const liste = (page: unknown) => (page as { liste?: Row[] } | null)?.liste;

const list = () => screen.getByTestId('lists.infinite');
const endReached = () => act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
/**
 * The second gesture that can ask for a page: the start of a momentum scroll.
 */
const fling = () => act(() => fireEvent(list(), 'momentumScrollBegin'));

/**
 * `extra` is spread after the fixed props, so a test can set the page size or noNext; `options`
 * goes to the providers.
 */
function renderList(
  query: jest.Mock,
  extra: { noNext?: boolean; LIMIT?: number } = {},
  options: Parameters<typeof renderWithProviders>[1] = {},
) {
  return renderWithProviders(
    <InfiniteFlatlist<Row, { pays: string }>
      name="getCompanyFR0"
      query={query}
      params={{ pays: 'FR' }}
      responseQuery={liste}
      textEmpty="Aucune enseigne"
      renderItem={({ item }) => <Text>{item.ensnom}</Text>}
      keyExtractor={(item) => String(item.ensid)}
      {...extra}
    />,
    options,
  );
}

/** A scroll that leaves the list resting at its end. */
const scrollToEnd = () =>
  act(() =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    }),
  );

/** A page request the server does not answer: the transport gives no value and says so. */
const unanswered = async () => {
  // Reported before returning, so the loss is already known when the list receives undefined.
  connectionState.report(false);
  return undefined;
};

describe('InfiniteFlatlist', () => {
  test('a full page of 20 asks page 1 of 20; a page of 19 ends the list', async () => {
    // Page 0 is full at 20 rows, so more may follow; 19 on the next page is one short of the limit
    // and marks the end.
    const query = jest.fn(async (_p: unknown, index: number) =>
      index === 0 ? retailers(1, 20) : retailers(21, 19),
    );
    await renderList(query, { LIMIT: 20 });
    await screen.findByText('Enseigne 1');
    // The request receives the params, the page number counted from 0, and the page size.
    expect(query).toHaveBeenCalledWith({ pays: 'FR' }, 0, 20);

    endReached();
    await waitFor(() => expect(query).toHaveBeenCalledWith({ pays: 'FR' }, 1, 20));
    fling();
    endReached();
    // Lets pending promises settle, so that an unwanted third request would have been made before
    // the count.
    await act(async () => {});
    expect(query).toHaveBeenCalledTimes(2);
  });

  test('noNext asks page 0 alone, however full', async () => {
    // Rows do come back, so it is noNext and not an empty answer that stops both gestures below.
    const query = jest.fn(async () => retailers(1, 10));
    await renderList(query, { noNext: true });
    await screen.findByText('Enseigne 1');
    endReached();
    fling();
    await act(async () => {});
    expect(query).toHaveBeenCalledTimes(1);
  });

  test('a failed next page keeps the rows; a later qualifying end-reach tries again', async () => {
    // Answers are used up in order: a full page 0, a refusal, then two rows for the second try.
    const query = jest
      .fn()
      .mockResolvedValueOnce(retailers(1, 3))
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(retailers(4, 2));
    await renderList(query, { LIMIT: 3 });
    await screen.findByText('Enseigne 1');

    endReached();
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    // The refusal has to reach the list before the rows are checked, or the check would pass too
    // early.
    await act(async () => {});
    expect(screen.getByText('Enseigne 1')).toBeOnTheScreen();

    fling();
    await waitFor(() => expect(query).toHaveBeenCalledTimes(3));
    // Still page 1: the failed request did not move the count on, so no rows are skipped.
    expect(query).toHaveBeenLastCalledWith({ pays: 'FR' }, 1, 3);
    expect(await screen.findByText('Enseigne 5')).toBeOnTheScreen();
    expect(screen.getByText('Enseigne 1')).toBeOnTheScreen();
  });

  test('without a request function nothing loads and no empty text shows', async () => {
    await renderWithProviders(
      <InfiniteFlatlist<Row, object>
        name="nothing"
        params={{}}
        textEmpty="Aucune enseigne"
        renderItem={({ item }) => <Text>{item.ensnom}</Text>}
      />,
    );
    // Nothing was asked, so nothing can be called empty.
    expect(screen.queryByText('Aucune enseigne')).toBeNull();
  });

  test('an empty answer shows the empty text; the footer strip only while more exists', async () => {
    await renderList(jest.fn(async () => retailers(1, 0)));
    expect(await screen.findByText('Aucune enseigne')).toBeOnTheScreen();
    // With no further page the strip shrinks to nothing and only the margin stays.
    expect(screen.getByTestId('lists.infinite.footer')).toHaveStyle({
      height: 0,
      marginBottom: 40,
    });
  });

  describe('a next page the server did not answer', () => {
    // Each test here reports a loss, and not all of them report the return.
    afterEach(() => act(() => connectionState.report(true)));

    test('is not kept: the rows stay, the list goes on, and the next gesture asks again', async () => {
      const query = jest
        .fn()
        .mockResolvedValueOnce(retailers(1, 3))
        .mockImplementationOnce(unanswered)
        .mockResolvedValueOnce(retailers(4, 3));
      await renderList(query, { LIMIT: 3 });
      await screen.findByText('Enseigne 1');

      endReached();
      await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
      await act(async () => {});
      expect(screen.getByText('Enseigne 3')).toBeOnTheScreen();
      // The footer still tells that more rows exist.
      expect(screen.getByTestId('lists.infinite.footer')).toHaveStyle({ height: 5 });

      endReached();
      await waitFor(() => expect(query).toHaveBeenCalledTimes(3));
      // Page 1 again: had the missing answer been stored as a page, this would ask for page 2.
      expect(query).toHaveBeenLastCalledWith({ pays: 'FR' }, 1, 3);
      expect(await screen.findByText('Enseigne 6')).toBeOnTheScreen();
    });

    test('is asked again as soon as the server answers, while the list rests at its end', async () => {
      const query = jest
        .fn()
        .mockResolvedValueOnce(retailers(1, 3))
        .mockImplementationOnce(unanswered)
        .mockResolvedValueOnce(retailers(4, 2));
      await renderList(query, { LIMIT: 3 });
      await screen.findByText('Enseigne 1');
      // The offset of 400 plus the visible 600 equals the content height of 1000, so nothing is
      // left to scroll.
      scrollToEnd();
      endReached();
      await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
      await act(async () => {});

      // No gesture follows: the server's return alone sets off the request, because the list was
      // left at its end.
      act(() => connectionState.report(true));
      await waitFor(() => expect(query).toHaveBeenCalledTimes(3));
      expect(query).toHaveBeenLastCalledWith({ pays: 'FR' }, 1, 3);
      expect(await screen.findByText('Enseigne 5')).toBeOnTheScreen();
    });

    test('a first page without answer still reads as an empty list', async () => {
      await renderList(jest.fn(unanswered));
      expect(await screen.findByText('Aucune enseigne')).toBeOnTheScreen();
    });
  });

  test('a list under another screen asks for no next page', async () => {
    // Every page is full: page 0 holds rows 1 to 3 and page 1 would hold 4 to 6. The list
    // therefore has a next page to ask for, and only the screen on top can hold it back.
    const query = jest.fn(async (_p: unknown, index: number) => retailers(index * 3 + 1, 3));
    await renderList(query, { LIMIT: 3 }, { navigation: true, routes: ['AdStack'] });
    await screen.findByText('Enseigne 1');
    act(() => navigate('AdStack', { id: '12' }));
    await screen.findByTestId('test.route.AdStack');

    // The covered screen stays mounted but hidden, and queries skip hidden elements unless told
    // otherwise.
    const below = screen.getByTestId('lists.infinite', { includeHiddenElements: true });
    fireEvent(below, 'endReached', { distanceFromEnd: 0 });
    fireEvent(below, 'momentumScrollBegin');
    await act(async () => {});
    // The single call is page 0, made before the other screen opened.
    expect(query).toHaveBeenCalledTimes(1);
  });
});
