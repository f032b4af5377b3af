/*
 * Puts the three retailer screens in one stack, with the list as the first. The list hides the
 * navigator's header; the other two share `detailOptions`, which draw `CustomHeaderMini` from what
 * the screen has set as its title. The card look comes from the theme, on top of
 * `DefaultScreenOptions`.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { EnseignesStackParamList } from '../../../navigation/routes';
import { DefaultScreenOptions } from '../../../navigation/screenOptions';
import { CustomHeaderMini } from '../../components/headers/CustomHeaderMini';
import { Company } from './Company';
import { CompanyDetails } from './CompanyDetails';
import { forSlide } from './forSlide';
import { StoreDetails } from './StoreDetails';

/**
 * Created once outside the component; a navigator made during rendering would be a new type each
 * time and lose its screens' state.
 */
const Stack = createStackNavigator<EnseignesStackParamList>();

const detailOptions: StackNavigationOptions = {
  header: ({ back, options, navigation }) => {
    // A screen that sets no title gets an empty one, so its route name never shows in the header.
    const title = typeof options.title === 'string' ? options.title : '';
    // A screen may draw its title with parts of other weights; the plain title stays the
    // page's name.
    const drawn =
      typeof options.headerTitle === 'function' ? options.headerTitle({ children: title }) : title;
    // Passes on only the title, already drawn, so the mini header does not have to know whether it
    // was text or a function.
    return <CustomHeaderMini back={back} options={{ title: drawn }} navigation={navigation} />;
  },
  cardStyleInterpolator: forSlide,
};

/** The `Enseignes` tab: the retailer list, a retailer's stores and a store's details. */
export function CompanyStack() {
  // Read on each render, so a change of theme also reaches the background of the cards.
  const { colors } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="Company"
      screenOptions={{
        ...DefaultScreenOptions,
        gestureEnabled: true,
        headerBackTitle: ' ',
        cardOverlayEnabled: false,
        cardStyle: {
          backgroundColor: colors.backgroundColor,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          overflow: 'hidden',
        },
      }}
    >
      <Stack.Screen name="Company" component={Company} options={{ headerShown: false }} />
      <Stack.Screen name="StoreDetails" component={StoreDetails} options={detailOptions} />
      <Stack.Screen name="CompanyDetails" component={CompanyDetails} options={detailOptions} />
    </Stack.Navigator>
  );
}

export default CompanyStack;
