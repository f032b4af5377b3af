/*
 * Renders the sheet frame and checks its contract with the navigator and the sheet library.
 * Sliding is not played out: the tests read the props handed to `BottomSheet` and call its
 * `onChange` themselves with a resting index, where -1 means closed.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { BS, type BSHandle } from './BS';

type SheetProps = {
  index: number;
  snapPoints: (string | number)[];
  onChange: (index: number) => void;
  backgroundStyle: object[];
};

/**
 * A function rather than a stored value, because `BS` passes new props when it renders again.
 */
const sheetProps = () => screen.UNSAFE_getByType(BottomSheet).props as SheetProps;

describe('BS', () => {
  test('opens to its first height, 76% unless told', async () => {
    await renderWithProviders(
      <BS navigation={{ goBack: jest.fn() }}>
        <Text>Contenu</Text>
      </BS>,
    );
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
    expect(sheetProps()).toMatchObject({ index: 0, snapPoints: ['76%'] });
  });

  test('touches pass through until the sheet first rests open', async () => {
    await renderWithProviders(<BS navigation={{ goBack: jest.fn() }} snapPoints={[500, '100%']} />);
    expect(screen.getByTestId('sheet')).toHaveProp('pointerEvents', 'box-none');
    act(() => sheetProps().onChange(0));
    expect(screen.getByTestId('sheet')).toHaveProp('pointerEvents', 'auto');
  });

  test('coming to rest closed goes back, once', async () => {
    const goBack = jest.fn();
    await renderWithProviders(<BS navigation={{ goBack }} />);
    // Any index from 0 up counts as open and must not leave the route. The second -1 checks the
    // guard that keeps a repeated close from going back two screens.
    act(() => sheetProps().onChange(1));
    expect(goBack).not.toHaveBeenCalled();
    act(() => sheetProps().onChange(-1));
    act(() => sheetProps().onChange(-1));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('close from code slides the sheet down', async () => {
    // `BS` creates the sheet instance itself, so the spy sits on the prototype, and it is restored
    // for the tests that follow.
    const close = jest.spyOn(BottomSheet.prototype, 'close');
    const ref = createRef<BSHandle>();
    await renderWithProviders(<BS navigation={{ goBack: jest.fn() }} ref={ref} />);
    act(() => ref.current?.close());
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  test.each([
    ['dark', '#2F424C'],
    ['light', '#ffffff'],
  ] as const)('the %s scheme draws the panel in %s', async (scheme, colour) => {
    await renderWithProviders(<BS navigation={{ goBack: jest.fn() }} />, { scheme });
    // `backgroundStyle` is a list that also holds the rounded corners, so only the colour entry is
    // looked for.
    expect(sheetProps().backgroundStyle).toContainEqual({ backgroundColor: colour });
  });
});
