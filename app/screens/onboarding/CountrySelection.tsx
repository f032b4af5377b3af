/*
 * Lists the countries as radio boxes, applies the touched one through the theme provider and leads
 * on with "Continuer". The selection shown comes from the applied country, except while a touched
 * box is being stored. Moving on depends on that applied country, on the `isAuthStack` parameter
 * and, on iOS, on the notification permission.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { reset } from '../../../navigation/RootNavigation';
import { log } from '../../../platform/log';
import { pushMessaging } from '../../../platform/push';
import { splashScreen } from '../../../platform/splash';
import { CustomButton } from '../../components/CustomButton';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { drawerStackOnly, type AuthNavigation } from './authRoutes';
import { chosenCountry, currentCountryIndex } from './countryBoxes';

/**
 * The fill of a selected box and of its round mark. `MUTED` is the mark of an unselected box and
 * also the colour from which each name's text colour is derived.
 */
const SELECTED_BOX = '#2F424C';
const SELECTED_MARK = '#ffffff';
const MUTED = '#A7B8C0';

/**
 * The country choice. Inside the authentication navigator (`isAuthStack`) it leads on to the
 * notification screen or to login; from the drawer it returns to the main shell.
 */
export function CountrySelection() {
  const navigation = useNavigation<AuthNavigation>();
  const { params } = useRoute();
  // Route parameters are untyped here, so the flag counts only when it is exactly `true`; absent
  // parameters mean the drawer.
  const isAuthStack = (params as { isAuthStack?: unknown } | undefined)?.isAuthStack === true;
  const { queryCountries, countries, country, setCountry, colors, isDark } = useTheme();
  // The box touched last, until the chosen country has been stored and applied.
  const [touched, setTouched] = useState<number | null>(null);
  // `??` rather than `||`, because index 0 is a valid touch: with `||`, touching the first box
  // would keep showing the old selection until the country was applied.
  const selected = touched ?? currentCountryIndex(countries, country);

  // Runs once on mount without waiting for the countries. A failed hide is logged and does not
  // disturb the screen.
  useEffect(() => {
    void splashScreen.hide().catch(() => log.error('country.splash'));
  }, []);

  // Highlights the box at once, then hands the country over. `finally` clears the touch on success
  // and on failure alike, after which the highlight follows the applied country again: a failed
  // change falls back to the previous box.
  const choose = (index: number) => {
    setTouched(index);
    void setCountry(chosenCountry(countries[index])).finally(() => setTouched(null));
  };

  const goOn = async () => {
    // Checks the applied country, not the touched box, so on a first run the button does nothing
    // until a choice has taken effect.
    if (!country) return;
    if (!isAuthStack) {
      reset(drawerStackOnly);
      return;
    }
    // `replace` takes the country choice out of the stack, so there is no step back to it from the
    // next screen. Of the permission states, only 'denied' opens the notification screen.
    if (Platform.OS === 'ios') {
      try {
        const status = await pushMessaging.getPermissionStatus();
        navigation.replace(status === 'denied' ? 'NotificationValidation' : 'Login');
      } catch {
        // The user stays on this screen and can press "Continuer" again, which reads the status
        // anew.
        log.error('country.notificationStatus');
      }
      return;
    }
    // Elsewhere login opens over the choice, which stays one step back.
    navigation.navigate('Login');
  };

  return (
    <ViewWithLoading
      isLoading={queryCountries.isLoading}
      style={styles.screen}
      testID="auth.country"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[textStyles.bold, styles.question, { color: colors.darkBtn }]}
        >
          Dans quelle région êtes-vous situé ?
        </Text>
        <View
          style={styles.boxes}
          accessibilityRole="radiogroup"
          accessibilityLabel="Choix du pays"
        >
          {countries.map((entry, index) => {
            // Compared by position, not by code, so two entries with the same code are never both
            // selected. The keys below add the index for the same reason.
            const isSelected = index === selected;
            return (
              <Pressable
                key={`${entry.code}:${index}`}
                onPress={() => choose(index)}
                accessibilityRole="radio"
                aria-checked={isSelected}
                accessibilityLabel={entry.nom}
                style={[
                  styles.box,
                  { backgroundColor: isSelected ? SELECTED_BOX : colors.grayLight },
                ]}
                testID={`auth.country.box.${entry.code}`}
              >
                <View
                  style={[styles.mark, { backgroundColor: isSelected ? SELECTED_MARK : MUTED }]}
                />
                <Text
                  style={[
                    textStyles.medium,
                    {
                      color: readableColour(MUTED, isSelected ? SELECTED_BOX : colors.grayLight, {
                        fontSize: 16,
                        isDark,
                      }),
                    },
                  ]}
                >
                  {entry.nom}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <CustomButton onPress={() => void goOn()} testID="auth.country.continue">
          Continuer
        </CustomButton>
      </ScrollView>
    </ViewWithLoading>
  );
}

export default CountrySelection;

/**
 * `flexGrow` with centring places a short list in the middle of the screen, while a long one can
 * still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 24 },
  question: { fontSize: 22, textAlign: 'center' },
  boxes: { gap: 12 },
  box: {
    height: 56,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  mark: { width: 12, height: 12, borderRadius: 6 },
});
