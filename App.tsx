/**
 * The root view and the fixed nesting of the shared state holders; each holder may read only
 * those outside it.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { FontDisplay } from 'expo-font';
// One module per face: the package root would ship all ten faces with the app.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { PaperProvider } from 'react-native-paper';

import { handleDynamicLink } from './app/handleDynamicLink';
import { configProblem } from './config';
import { AlertCustomProvider } from './contexts/AlertCustomProvider';
import { APIRESTProvider } from './contexts/APIRESTProvider';
import { fontFamilies } from './contexts/globalStyles';
import { ThemeProvider, useTheme } from './contexts/ThemeProvider';
import { UserProvider } from './contexts/UserProvider';
import { MainStack } from './navigation/MainStack';
import { SystemDialogHost } from './platform/dialogs';
import { localNotifications, NotificationBannerHost } from './platform/localNotifications';
import { useAppFonts } from './platform/fonts';
import { log } from './platform/log';
import { shortLinks } from './platform/shortLinks';
import { splashScreen } from './platform/splash';

// In a browser a text drawn before its face arrives shows in the fallback face, then swaps.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/** The Lato faces, under the family names the text styles use. */
export const latoFaces = {
  [fontFamilies.light]: face(Lato_300Light),
  [fontFamilies.regular]: face(Lato_400Regular),
  [fontFamilies.italic]: face(Lato_400Regular_Italic),
  [fontFamilies.bold]: face(Lato_700Bold),
  [fontFamilies.black]: face(Lato_900Black),
};

/** The faces the home screen draws with: in a browser the others are fetched when first used. */
export const firstScreenFaces = [fontFamilies.regular, fontFamilies.bold];

/** The application frame: control-kit theme, keyboard frame, status bar and short links. */
export function App() {
  const { theme, isDark } = useTheme();

  useEffect(() => {
    let shown = true;
    shortLinks
      .getInitialLink()
      .then((link) => {
        if (shown) handleDynamicLink(link);
      })
      .catch(() => log.debug('shortLinks.initial', 'error'));
    const unsubscribe = shortLinks.onLink(handleDynamicLink);
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);

  return (
    <PaperProvider theme={theme}>
      <KeyboardAvoidingView style={styles.fill}>
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle={isDark ? 'light-content' : 'dark-content'}
        />
        <AlertCustomProvider>
          <BottomSheetModalProvider>
            <MainStack />
          </BottomSheetModalProvider>
        </AlertCustomProvider>
      </KeyboardAvoidingView>
    </PaperProvider>
  );
}

/** Shown instead of the app when the build lacks a setting. */
function ConfigProblem({ message }: { message: string }) {
  useEffect(() => {
    splashScreen.hide().catch(() => undefined);
  }, []);
  return (
    <View style={[styles.fill, styles.problem]} testID="app.configProblem">
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

/** The root view registered with the platform. */
export default function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts(latoFaces, firstScreenFaces);

  useEffect(() => {
    // Once per start, not on each return to the foreground.
    localNotifications.setBadgeCount(0).catch(() => log.debug('badge.reset', 'error'));
  }, []);

  useEffect(() => {
    if (fontError) log.error('fonts.load', 'error');
  }, [fontError]);

  if (configProblem) return <ConfigProblem message={configProblem} />;
  // On a phone the splash screen stays up until the faces are loaded; a font that fails falls
  // back to the system face. A page has no splash screen: rather than stay blank, it draws at
  // once (its requests start at once too) and the texts take their faces as they arrive.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <APIRESTProvider>
          <UserProvider>
            <ThemeProvider>
              <App />
            </ThemeProvider>
          </UserProvider>
        </APIRESTProvider>
        <SystemDialogHost />
        <NotificationBannerHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problem: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  problemText: { color: '#000000', fontSize: 16, textAlign: 'center' },
});
