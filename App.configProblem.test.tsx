/*
 * Renders the root view with a config module whose `configProblem` is filled in, and checks that
 * its message replaces the app and the splash screen goes away.
 */
import { render, screen } from '@testing-library/react-native';

import MyApp from './App';
import { fakeSplash } from './platform/splash/fake';

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configProblem: 'Missing build settings: EXPO_PUBLIC_BASE_URL.',
}));

test('a build missing a setting shows the problem instead of the app', async () => {
  render(<MyApp />);
  expect(screen.getByText('Missing build settings: EXPO_PUBLIC_BASE_URL.')).toBeTruthy();
  await screen.findByTestId('app.configProblem');
  expect(fakeSplash.visible).toBe(false);
});
