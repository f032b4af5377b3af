/*
 * Asks whether to turn on push notifications and leads to login by two routes. Accepting runs the
 * hook's permission request and replaces this screen only when the result is `true`; any other
 * result or a thrown error leaves it in place. Postponing makes no request and navigates, which
 * keeps this screen beneath login in the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { log } from '../../../platform/log';
import { notificationPicture, onboardingBackground } from '../../assets/onboardingPictures';
import { CustomButton } from '../../components/CustomButton';
import type { AuthNavigation } from './authRoutes';
import { useRequestNotification } from './useRequestNotification';

/** Asks for push notifications on the way to login; refusing leaves the user here. */
export function NotificationValidation() {
  const navigation = useNavigation<AuthNavigation>();
  const { colors } = useTheme();
  const { requestUserPermission } = useRequestNotification();

  // A rejected request ends in the `catch`, which is why `onPress` can drop the returned promise
  // with `void`.
  const activate = async () => {
    try {
      // Only a strict `true` moves on, so an undefined result counts as a refusal. `replace` takes
      // the question out of the stack, and going back from login does not ask again.
      if ((await requestUserPermission()) === true) navigation.replace('Login');
    } catch {
      // Only a fixed label is logged, without the error itself. The button stays usable, so the
      // user can try again.
      log.error('notification.request');
    }
  };

  return (
    <ImageBackground
      source={onboardingBackground}
      resizeMode="cover"
      style={styles.screen}
      testID="auth.notification"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={notificationPicture} resizeMode="contain" style={styles.picture} />
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[textStyles.bold, styles.question, { color: colors.darkBtn }]}
        >
          Souhaitez vous activer les notifications push ?
        </Text>
        <CustomButton
          isBlackButton
          onPress={() => void activate()}
          testID="auth.notification.activate"
        >
          Oui, activer les notifications
        </CustomButton>
      </ScrollView>
      <Pressable
        onPress={() => navigation.navigate('Login')}
        accessibilityRole="link"
        style={styles.later}
        testID="auth.notification.later"
      >
        <Text style={[textStyles.bold, styles.laterText]}>{"Pas pour l'instant"}</Text>
      </Pressable>
    </ImageBackground>
  );
}

export default NotificationValidation;

/**
 * `flexGrow: 1` lets the scroll content fill a tall window, which centres it, and still grow past
 * a short one and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  picture: { width: 160, height: 160 },
  question: { fontSize: 22, textAlign: 'center' },
  later: { alignItems: 'center', paddingVertical: 24 },
  laterText: { color: 'black' },
});
