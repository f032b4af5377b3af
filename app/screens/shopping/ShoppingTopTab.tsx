import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type {
  CoursesStackParamList,
  RouteRecord,
  ShoppingTopTabParamList,
} from '../../../navigation/routes';
import { asRecord } from '../../components/fields';
import { CustomTabBar, type TopTabOptions } from '../../components/topTabs/CustomTabBar';
import { topTabsPagerStyle } from '../../components/topTabs/pagerStyle';
import { ArticlesTabProvider } from './articlesTabState';
import { readableOn, tabPage } from './readableText';
import { ShoppingArticles } from './ShoppingArticles';
import { findList } from './shoppingFields';
import { ShoppingMyList } from './ShoppingMyList';
import { useShoppingLists } from './shoppingQueries';

const TopTabs = createMaterialTopTabNavigator<ShoppingTopTabParamList>();

type Props = StackScreenProps<CoursesStackParamList, 'ShoppingTopTab'>;

const articlesOptions: TopTabOptions = { tabBarButtonTestID: 'shopping.tab.articles' };
const myListOptions: TopTabOptions = { tabBarButtonTestID: 'shopping.tab.myList' };

// A touch that no control takes (outside the text field) closes the keyboard.
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/**
 * The list this screen shows. Opening one of its tabs from elsewhere (the pricing sheet shows
 * "Ma liste") hands this route the tab's name with the list inside, so the id is read there
 * too, and the last one known is kept.
 */
function useListId(params: RouteRecord | undefined): unknown {
  const given = params?.id ?? asRecord(params?.params)?.id;
  const known = useRef(given);
  if (given !== undefined && given !== null) known.current = given;
  return known.current;
}

/** One list: its "Articles" and "Ma liste" tabs, once the list is in the lists answer. */
export function ShoppingTopTab({ route }: Props) {
  const { colors, isDark } = useTheme();
  // A list created a moment ago is only in a fresh answer.
  const lists = useShoppingLists({ freshOnOpen: true });
  const list = findList(lists.data, useListId(route.params));

  if (lists.data === undefined) {
    const colour = readableOn(colors.darkBtn, [tabPage(colors, isDark)], {
      fontSize: 16,
      towardsLight: isDark,
    });
    return (
      <View style={styles.centre} testID="shopping.oneList.loading">
        <Text style={[textStyles.regular, { color: colour }]}>Chargement..</Text>
      </View>
    );
  }
  if (!list) return <View style={styles.fill} testID="shopping.oneList.empty" />;

  return (
    <View style={styles.fill} onStartShouldSetResponder={dismissKeyboard} testID="shopping.oneList">
      <ArticlesTabProvider>
        <TopTabs.Navigator
          tabBar={(props) => <CustomTabBar {...props} />}
          style={topTabsPagerStyle}
          screenOptions={{ lazy: true, sceneStyle: { backgroundColor: 'transparent' } }}
        >
          <TopTabs.Screen
            name="Articles"
            component={ShoppingArticles}
            initialParams={list}
            options={articlesOptions}
          />
          <TopTabs.Screen
            name="Ma liste"
            component={ShoppingMyList}
            initialParams={list}
            options={myListOptions}
          />
        </TopTabs.Navigator>
      </ArticlesTabProvider>
    </View>
  );
}

export default ShoppingTopTab;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
