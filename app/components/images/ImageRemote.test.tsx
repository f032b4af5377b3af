/*
 * Fires the image's load events by hand, so no real download decides a result, and watches the
 * spinner, the box and the picture element. The last group also drives connectionState, which the
 * whole module shares, to act out a server that stops answering and returns. There a reload shows
 * as a new picture element, because ImageRemote changes the image's key for each new attempt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectionState } from '../../../contexts/connection';
import { renderWithProviders } from '../../../test/render';
import { ImageRemote } from './ImageRemote';

/**
 * Both helpers search the tree again at each call, which matters once a reload has replaced the
 * picture. This one throws when the picture is missing; the spinner's gives null, so its absence
 * can be asserted.
 */
const picture = () => screen.getByTestId('image.remote.picture');
const spinner = () => screen.queryByTestId('image.remote.spinner');

describe('ImageRemote', () => {
  test('loads the server path from the base address, with a spinner until the load ends', async () => {
    await renderWithProviders(<ImageRemote source="/uploads/cover.jpg" />);
    expect(picture().props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/uploads/cover.jpg' }),
    ]);
    // Mounting alone does not count as loading; the spinner waits for loadStart.
    expect(spinner()).toBeNull();
    act(() => fireEvent(picture(), 'loadStart'));
    expect(spinner()).not.toBeNull();
    act(() => fireEvent(picture(), 'loadEnd'));
    expect(spinner()).toBeNull();
  });

  test('a failed load lowers the spinner and leaves the box empty', async () => {
    await renderWithProviders(<ImageRemote source="https://cdn.example.test/missing.png" />);
    act(() => fireEvent(picture(), 'loadStart'));
    act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } }));
    // The error handler only records the failed address. It is loadEnd, fired after it, that
    // lowers the spinner.
    act(() => fireEvent(picture(), 'loadEnd'));
    expect(spinner()).toBeNull();
  });

  test.each([[undefined], ['']])(
    'the value %p shows the bare box without spinner',
    async (source) => {
      await renderWithProviders(<ImageRemote source={source} />);
      // Neither value gives a loadable address, so the image is not mounted and no load event can
      // ever raise the spinner.
      expect(screen.queryByTestId('image.remote.picture')).toBeNull();
      expect(spinner()).toBeNull();
    },
  );

  test('noLoader never shows the spinner', async () => {
    await renderWithProviders(<ImageRemote source="/a.png" noLoader />);
    // The loading state does become true here; noLoader only keeps the spinner from being drawn.
    act(() => fireEvent(picture(), 'loadStart'));
    expect(spinner()).toBeNull();
  });

  test('the box is veiled unless transparent', async () => {
    const view = await renderWithProviders(<ImageRemote source="/a.png" />);
    expect(screen.getByTestId('image.remote')).toHaveStyle({
      backgroundColor: 'rgba(255,255,255,0.1)',
    });
    view.rerender(<ImageRemote source="/a.png" transparent />);
    expect(screen.getByTestId('image.remote')).not.toHaveStyle({
      backgroundColor: 'rgba(255,255,255,0.1)',
    });
  });

  describe('after the server stops answering and comes back', () => {
    // Some cases end with the server gone. Left that way, the next case would start with a lost
    // connection, and its first failure would count as a loss already seen.
    afterEach(() => act(() => connectionState.report(true)));

    type Step = 'load' | 'error' | 'lost' | 'back';
    // Each step has its own act, so effects run before the next one. After 'error' the picture has
    // therefore subscribed to the connection by the time 'lost' or 'back' is reported.
    const take = (step: Step) =>
      act(() => {
        if (step === 'load') fireEvent(picture(), 'load', { nativeEvent: { source: {} } });
        if (step === 'error')
          fireEvent(picture(), 'error', { nativeEvent: { error: 'no answer' } });
        if (step === 'lost') connectionState.report(false);
        if (step === 'back') connectionState.report(true);
      });

    // How many times the picture is asked for again, after each way the loads and the
    // connection can go.
    test.each<[string, number, Step[]]>([
      ['failed while the server was gone', 1, ['lost', 'error', 'back']],
      ['failed just before the loss was noticed', 1, ['error', 'lost', 'back']],
      ['failed and the server still gone', 0, ['error', 'lost']],
      ['failed while the server answers (a missing file)', 0, ['error']],
      ['loaded fine', 0, ['load', 'lost', 'back']],
      ['failed again once back: waits for the next return', 1, ['lost', 'error', 'back', 'error']],
      [
        'failed again, then another loss and return',
        2,
        ['error', 'lost', 'back', 'error', 'lost', 'back'],
      ],
    ])('a picture that %s is loaded again %i time(s)', async (_case, reloads, steps) => {
      await renderWithProviders(<ImageRemote source="/uploads/cover.jpg" />);
      // The set keeps distinct elements by identity and starts with the first one, hence the minus
      // one below. For error, lost, back, error, lost, back it ends with three elements: two
      // reloads.
      const seen = new Set([picture()]);
      for (const step of steps) {
        take(step);
        // Looked at after every step: a check at the end alone could not tell two reloads from
        // one.
        seen.add(picture());
      }
      expect(seen.size - 1).toBe(reloads);
      expect(picture().props.source).toEqual([
        expect.objectContaining({ uri: 'http://127.0.0.1:8787/uploads/cover.jpg' }),
      ]);
    });
  });
});
