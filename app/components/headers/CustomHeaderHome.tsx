/*
 * Draws the home bar as three columns: the menu button, the country's logo, then the bell and the
 * search button. The menu acts on the navigator passed in as a prop, whereas the bell and the
 * search go through the shared navigate helper to named routes. The connection state decides
 * whether the bell exists at all; the search is offered to everyone.
 */
import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import { CountryLogo } from './CountryLogo';
import { HeaderIconButton } from './HeaderButton';

/**
 * Typed down to the one call used, so any object whose dispatch accepts the open-drawer action
 * will do.
 */
export interface CustomHeaderHomeProps {
  /** The navigator of the route that holds the tabs; the menu opens its drawer. */
  navigation: { dispatch: (action: ReturnType<typeof DrawerActions.openDrawer>) => void };
}

/** The home header: the country's logo, the menu, the alerts bell and the search. */
export function CustomHeaderHome({ navigation }: CustomHeaderHomeProps) {
  const { colors } = useTheme();
  // Signed-out users get no bell; the search then stays at the far end because the right column is
  // packed towards its end.
  const { isConnected } = useAPIREST();
  const { top } = useSafeAreaInsets();
  // The logo gets no fallback here, so the middle stays empty while the country has none. The
  // sides hold it open and the layout does not shift.
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="shell.header.home">
      <View style={styles.side}>
        <HeaderIconButton
          icon="menu"
          size={24}
          color={colors.white}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          accessibilityLabel="Menu"
          testID="shell.header.menu"
        />
      </View>
      <View style={styles.middle}>
        <CountryLogo />
      </View>
      <View style={[styles.side, styles.right]}>
        {isConnected ? (
          <HeaderIconButton
            icon="bell-outline"
            size={24}
            color={colors.white}
            onPress={() => navigate('AlertNotifBS')}
            accessibilityLabel="Alertes et notifications"
            testID="shell.header.bell"
          />
        ) : null}
        <HeaderIconButton
          icon="magnify"
          size={24}
          color={colors.white}
          onPress={() => navigate('SearchBS')}
          accessibilityLabel="Rechercher"
          testID="shell.header.search"
        />
      </View>
    </View>
  );
}

export default CustomHeaderHome;

/**
 * The height of 130 includes the top inset: with an inset of 50, 80 points remain for the 60-point
 * logo. Each side is 80 wide because a 24-point icon button takes 24 + 8 padding + 8 margin = 40,
 * and the right side holds two.
 */
const styles = StyleSheet.create({
  bar: { height: 130, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 80, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
