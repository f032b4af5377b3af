/* Central jest setup for the app project: native module mocks and the platform fakes. */
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// A busy CI machine draws a screen slower than a laptop: a wait gives it up to 5 s before it
// fails, instead of the library's 1 s.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// Every platform facility is replaced by its in-memory fake; tests drive the fakes' controllers.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../platform/localNotifications', () =>
  jest.requireActual('../platform/localNotifications/fake'),
);
jest.mock('../platform/shortLinks', () => jest.requireActual('../platform/shortLinks/fake'));
jest.mock('../platform/geolocation', () => jest.requireActual('../platform/geolocation/fake'));
jest.mock('../platform/scanner', () => jest.requireActual('../platform/scanner/fake'));
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));
jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView/fake'));
jest.mock('../platform/share', () => jest.requireActual('../platform/share/fake'));
jest.mock('../platform/splash', () => jest.requireActual('../platform/splash/fake'));
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/datePicker/fake'));
jest.mock('../platform/tillMode', () => jest.requireActual('../platform/tillMode/fake'));

beforeEach(() => {
  jest.requireActual<typeof import('../platform/fakes')>('../platform/fakes').resetPlatformFakes();
  // A view under test starts as after the first card: work deferred until then runs at once.
  // Tests of the deferral itself start anew with resetFirstCardForNewStart().
  jest
    .requireActual<typeof import('../contexts/firstCard')>('../contexts/firstCard')
    .markFirstCardShown();
});

// The stack navigator still reads react-native's deprecated InteractionManager; that notice says
// nothing about this app, so it is kept out of the test output. Every other warning still shows.
// eslint-disable-next-line no-console
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
});
