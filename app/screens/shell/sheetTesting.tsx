/**
 * Test-only: opens a sheet route above the signed-in home, with the sheet library playing its
 * part — a sheet asked to close comes to rest at -1, as the real panel does after sliding down.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, screen, waitFor } from '@testing-library/react-native';

import { MainStack } from '../../../navigation/MainStack';
import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/render';

type SheetProps = { onChange?: (index: number) => void };

export function sheetsCloseWhenAsked(): jest.SpyInstance {
  return jest.spyOn(BottomSheet.prototype, 'close').mockImplementation(function (this: {
    props: SheetProps;
  }) {
    this.props.onChange?.(-1);
  });
}

/** The routes of the root stack, bottom first. */
export const rootHistory = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

export async function openSheetOverHome<Name extends 'CategoryBS' | 'GeolocationBS' | 'Mentions'>(
  name: Name,
  params: RootStackParamList[Name],
  options: RenderWithProvidersOptions,
) {
  const view = await renderWithProviders(<MainStack />, { signedIn: { uuid: 'u-1' }, ...options });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('catalogues.home.list');
  act(() => navigate(name, params as never));
  return view;
}
