import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ViewWithLoading } from './ViewWithLoading';

const picture = { uri: 'http://127.0.0.1/logo.png' };

describe('ViewWithLoading', () => {
  test('while loading the content is not drawn, whatever styleContained says', async () => {
    await renderWithProviders(
      <ViewWithLoading
        isLoading
        textLoading="Un instant"
        styleContained={{ display: 'flex', opacity: 1 }}
      >
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.queryByText('Contenu')).toBeNull();
    expect(screen.getByText('Un instant')).toBeOnTheScreen();
  });

  test('once loaded the content is shown in its styled frame', async () => {
    await renderWithProviders(
      <ViewWithLoading isLoading={false} textLoading="Un instant" styleContained={{ padding: 7 }}>
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
    expect(screen.getByTestId('viewWithLoading.content')).toHaveStyle({ flexGrow: 1, padding: 7 });
    expect(screen.queryByText('Un instant')).toBeNull();
  });

  test('with a picture it pulses the picture instead of the spinner and hides it when loaded', async () => {
    const view = await renderWithProviders(
      <ViewWithLoading isLoading image={picture} textLoading="Un instant">
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.getByTestId('viewWithLoading.image')).toBeOnTheScreen();
    expect(screen.queryByText('Un instant')).toBeNull();
    view.rerender(
      <ViewWithLoading isLoading={false} image={picture}>
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.queryByTestId('viewWithLoading.image')).toBeNull();
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
  });
});
