/**
 * Test-only: the signed-in app with a loyalty route opened above the home, with the sheet
 * library playing its part (a sheet asked to close comes to rest at -1, then leaves).
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { MainStack } from '../../../navigation/MainStack';
import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import type { AppParamList, AppRouteName } from '../../../navigation/routes';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/render';

export { rootHistory, sheetsCloseWhenAsked } from '../shell/sheetTesting';

export async function openOverHome<Name extends AppRouteName>(
  name: Name,
  params: AppParamList[Name],
  options: RenderWithProvidersOptions = {},
) {
  const view = await renderWithProviders(<MainStack />, { signedIn: { uuid: 'u-1' }, ...options });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('catalogues.home.list');
  act(() => navigate(name, params as never));
  return view;
}

/** A promise the test settles itself. */
export function deferred<Value>() {
  let resolve: (value: Value) => void = () => undefined;
  const promise = new Promise<Value>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
