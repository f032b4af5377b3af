import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { ImageRemote } from './ImageRemote';

const picture = () => screen.getByTestId('image.remote.picture');
const spinner = () => screen.queryByTestId('image.remote.spinner');

describe('ImageRemote', () => {
  test('loads the server path from the base address, with a spinner until the load ends', async () => {
    await renderWithProviders(<ImageRemote source="/uploads/cover.jpg" />);
    expect(picture().props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/uploads/cover.jpg' }),
    ]);
    expect(spinner()).toBeNull();
    act(() => fireEvent(picture(), 'loadStart'));
    expect(spinner()).not.toBeNull();
    act(() => fireEvent(picture(), 'loadEnd'));
    expect(spinner()).toBeNull();
  });

  test('a failed load lowers the spinner and leaves the box empty', async () => {
    await renderWithProviders(<ImageRemote source="https://cdn.example.test/missing.png" />);
    act(() => fireEvent(picture(), 'loadStart'));
    act(() => fireEvent(picture(), 'error', { error: 'not found' }));
    act(() => fireEvent(picture(), 'loadEnd'));
    expect(spinner()).toBeNull();
  });

  test.each([[undefined], ['']])(
    'the value %p shows the bare box without spinner',
    async (source) => {
      await renderWithProviders(<ImageRemote source={source} />);
      expect(screen.queryByTestId('image.remote.picture')).toBeNull();
      expect(spinner()).toBeNull();
    },
  );

  test('noLoader never shows the spinner', async () => {
    await renderWithProviders(<ImageRemote source="/a.png" noLoader />);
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
});
