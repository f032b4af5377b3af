/*
 * Draws a drawer navigator whose one screen is the tab navigator, so the home header and the side
 * menu stay around whichever tab is open. Mounting it also ends the splash screen, which index.ts
 * asks to keep up at load time.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { CustomHeaderHome } from '../app/components/headers/CustomHeaderHome';
import { MyDrawer } from '../app/screens/drawer/MyDrawer';
import { useTheme } from '../contexts/ThemeProvider';
import { log } from '../platform/log';
import { splashScreen } from '../platform/splash';
import type { DrawerStackParamList } from './routes';
import { TabStack } from './TabStack';

const Drawer = createDrawerNavigator<DrawerStackParamList>();

/** The signed-in frame: the bottom tabs under the home header, with the side menu. */
export function DrawerStack() {
  const { colors, isDark } = useTheme();

  // The empty dependency list runs this once per mount, after the frame has rendered, so the
  // splash gives way to drawn content. A failed hide is logged and not rethrown.
  useEffect(() => {
    splashScreen.hide().catch(() => log.error('splash.hide'));
  }, []);

  return (
    <Drawer.Navigator
      initialRouteName="TabStack"
      drawerContent={(props) => <MyDrawer {...props} />}
      screenOptions={{
        drawerType: 'front',
        drawerStyle: {
          width: '84%',
          borderTopRightRadius: 30,
          borderBottomRightRadius: 30,
          backgroundColor: isDark ? colors.btnBg0 : colors.white,
        },
        sceneStyle: { backgroundColor: colors.btnBg },
      }}
    >
      <Drawer.Screen
        name="TabStack"
        component={TabStack}
        options={{
          header: ({ navigation }) => <CustomHeaderHome navigation={navigation} />,
        }}
      />
    </Drawer.Navigator>
  );
}

export default DrawerStack;
