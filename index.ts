import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import MyApp from './App';
import { runLoadTimeSteps } from './app/startup';
import { splashScreen } from './platform/splash';

runLoadTimeSteps();
splashScreen.preventAutoHide().catch(() => undefined);

// Expo's own hosts start the app under "main"; a native host started under the app's
// registered name finds the same root view.
registerRootComponent(MyApp);
AppRegistry.registerComponent('ZELVO', () => MyApp);
