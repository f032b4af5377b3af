/*
 * Declares the navigator of a signed-out user: tutorial, country choice, notification screen,
 * login, sign-up and the two password screens. The stored tutorial flag picks the first route, and
 * from there the screens move between routes themselves. Colours come from the theme and are
 * applied per card, one set for plain screens and one for forms.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { DefaultScreenOptions } from '../../../navigation/screenOptions';
import { CustomHeader } from '../../components/headers/CustomHeader';
import type { AuthParamList } from './authRoutes';
import { CountrySelection } from './CountrySelection';
import { Login } from './Login';
import { LostPassword } from './LostPassword';
import { NewPassword } from './NewPassword';
import { NotificationValidation } from './NotificationValidation';
import { Onboarding } from './Onboarding';
import { Signup } from './Signup';

/**
 * Lives at module level so that its identity, and with it the navigation state, survives each
 * render of `AuthStack`.
 */
const Stack = createStackNavigator<AuthParamList>();

/**
 * Returns a header renderer with the flag already bound. The navigator passes `back` only when a
 * screen lies below, so the first route gets none. Login and sign-up ask for `true`; the other
 * screens that show a header keep the default `false`.
 */
const plainHeader =
  (isNotTransparent = false): StackNavigationOptions['header'] =>
  ({ back, navigation }) => (
    <CustomHeader back={back} navigation={navigation} isNotTransparent={isNotTransparent} />
  );

/**
 * The screens of a signed-out user. The first route is the country choice once the tutorial
 * has been shown, as read at start; the tutorial otherwise.
 */
export function AuthStack() {
  const { userAccountControl } = useAPIREST();
  const { colors, isDark } = useTheme();
  // A missing account control and a missing flag both count as not done, which opens the tutorial.
  const tutorialDone = Boolean(userAccountControl?.isTutorialDone);
  const plainCard = { backgroundColor: colors.backgroundColor };
  // Used by the four form screens, which stand on white in the light theme and on `btnBg0` in the
  // dark one.
  const formCard = { backgroundColor: isDark ? colors.btnBg0 : colors.white };

  // `initialRouteName` is read when the navigator builds its first state, so a flag that changes
  // later does not move the user. The `isAuthStack` parameter given to the country choice matters
  // as well: without it "Continuer" would reset to the main shell instead of going on to login.
  return (
    <Stack.Navigator
      initialRouteName={tutorialDone ? 'CountrySelection' : 'Tuto'}
      screenOptions={{
        ...DefaultScreenOptions,
        headerBackButtonDisplayMode: 'minimal',
        // Every screen here covers the whole window: the one below is taken out of the page
        // once the next has slid in, so neither the keyboard nor a reader lands on it behind.
        detachPreviousScreen: true,
      }}
    >
      <Stack.Screen
        name="Tuto"
        component={Onboarding}
        initialParams={{ isAuthStack: true }}
        options={{ headerShown: false, cardStyle: plainCard }}
      />
      <Stack.Screen
        name="CountrySelection"
        component={CountrySelection}
        initialParams={{ isAuthStack: true }}
        options={{ header: plainHeader(), cardStyle: plainCard }}
      />
      <Stack.Screen
        name="NotificationValidation"
        component={NotificationValidation}
        options={{
          header: plainHeader(),
          headerTransparent: true,
          title: 'Activer notifications',
          cardStyle: plainCard,
        }}
      />
      <Stack.Screen
        name="Login"
        component={Login}
        options={{ header: plainHeader(true), title: 'Se connecter', cardStyle: formCard }}
      />
      <Stack.Screen
        name="Signup"
        component={Signup}
        options={{ header: plainHeader(true), title: "S'enregistrer", cardStyle: formCard }}
      />
      <Stack.Screen
        name="LostPassword"
        component={LostPassword}
        options={{ header: plainHeader(), title: 'Mot de passe perdu', cardStyle: formCard }}
      />
      <Stack.Screen
        name="NewPassword"
        component={NewPassword}
        options={{ header: plainHeader(), title: 'Mot de passe perdu', cardStyle: formCard }}
      />
    </Stack.Navigator>
  );
}

export default AuthStack;
