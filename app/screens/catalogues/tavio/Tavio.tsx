/*
 * Shows the personal selection as three top tabs inside a loading view. The selection comes from
 * the context of `TavioProvider`, which has to be mounted above. `TAVIO_TABS` drives the
 * rendering: its `route` picks the component, its `list` names the context field to count, and
 * each list component reads its own rows from the same context.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { useTheme } from '../../../../contexts/ThemeProvider';
import { CustomTabBar, type TopTabOptions } from '../../../components/topTabs/CustomTabBar';
import { topTabsPagerStyle } from '../../../components/topTabs/pagerStyle';
import { ViewWithLoading } from '../../../components/ViewWithLoading';
import { TAVIO_TABS, tavioLabel, type TavioRoute } from './tavioLabels';
import { TavioPreferCompagny, TavioPreferSector, TavioPreferSuggestion } from './TavioLists';
import { useTavio } from './TavioProvider';

type TavioTabParamList = { [Route in TavioRoute]: undefined };

const TopTabs = createMaterialTopTabNavigator<TavioTabParamList>();

/**
 * The keys have to equal the routes of `TAVIO_TABS`, accents included, because `screens[route]`
 * finds the component by that text.
 */
const screens = {
  EnseignesPréférées: TavioPreferCompagny,
  SecteursPréférées: TavioPreferSector,
  Suggestions: TavioPreferSuggestion,
} as const;

/** The three lists of the personal selection, each labelled with its count. */
export function Tavio() {
  const { colors, isDark } = useTheme();
  const selection = useTavio();
  // One value serves the frame and the scenes; in the dark scheme both let the surface behind show
  // through.
  const background = isDark ? 'transparent' : colors.white;
  return (
    <ViewWithLoading
      isLoading={selection.isLoading}
      style={[styles.screen, { backgroundColor: background }]}
      testID="catalogues.tavio"
    >
      <TopTabs.Navigator
        tabBar={(props) => <CustomTabBar {...props} isFromTavio />}
        style={topTabsPagerStyle}
        screenOptions={{ lazy: true, sceneStyle: { backgroundColor: background } }}
      >
        {TAVIO_TABS.map(({ route, base, list }) => {
          // Three rows give "Enseignes Préférées (3)"; none leaves "Enseignes Préférées " with its
          // final blank, which is trimmed for the accessibility label only.
          const label = tavioLabel(base, selection[list].length);
          const options: TopTabOptions = {
            title: label,
            tabBarAccessibilityLabel: label.trim(),
            tabBarButtonTestID: `catalogues.tavio.tab.${list}`,
          };
          return (
            <TopTabs.Screen key={route} name={route} component={screens[route]} options={options} />
          );
        })}
      </TopTabs.Navigator>
    </ViewWithLoading>
  );
}

export default Tavio;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
