import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  DrawerContentScrollView,
  useDrawerProgress,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { config } from '../../../config';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate, reset } from '../../../navigation/RootNavigation';
import { systemDialogs } from '../../../platform/dialogs';
import { log } from '../../../platform/log';
import { shareSheet } from '../../../platform/share';
import { ImageRemote } from '../../components/images/ImageRemote';
import { Item } from '../../components/Item';
import { drawerEntries, SHARE_TITLE, shareMessage, type DrawerActions } from './drawerEntries';
import { SwitchText } from './SwitchText';
import { useDrawerKeyboard } from './useDrawerKeyboard';
import { useNotificationSwitch } from './useNotificationSwitch';

const storeUrl = (): string =>
  Platform.OS === 'ios' ? config.storeUrlIos : config.storeUrlAndroid;

/**
 * The side menu. Nothing of it is drawn (and none of its pictures fetched) before it is first
 * opened, so the start of the app does not wait on a menu nobody sees; once drawn it stays, so
 * opening it again is instant.
 */
export function MyDrawer(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // A swipe from the screen's edge slides the panel in before the drawer counts as open.
  const progress = useDrawerProgress();
  useAnimatedReaction(
    () => progress.value > 0,
    (moving, wasMoving) => {
      if (moving && !wasMoving) scheduleOnRN(setOpened, true);
    },
  );
  return opened ? <DrawerMenu {...props} /> : null;
}

/** The menu's content: the account, alerts, city, country, terms, sharing and the app's switches. */
function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const { API, isConnected, signOut } = useAPIREST();
  const { colors, country, isDark, setScheme } = useTheme();
  const notifications = useNotificationSwitch(isConnected);
  const code = country?.code ?? '';
  // An entry's screen or sheet opens over the menu, which stays open beneath: while covered it
  // is out of reach of the keyboard and screen readers, and Escape belongs to what covers it.
  const covered = !useIsFocused();
  const open = useDrawerStatus() === 'open' && !covered;
  const panel = useRef<View>(null);
  const closeButton = useRef<View>(null);
  useDrawerKeyboard(open, navigation.closeDrawer, panel, closeButton);

  const actions = useMemo<DrawerActions>(() => {
    const closeDrawer = () => navigation.closeDrawer();
    return {
      openAccount: () =>
        isConnected ? navigate('AccountBS') : reset({ index: 0, routes: [{ name: 'AuthStack' }] }),
      openAlerts: () => navigate('AlertNotifBS'),
      changeCity: () => navigate('GeolocationBS'),
      changeCountry: () => {
        if (!isConnected) {
          navigate('CountrySelection');
          return;
        }
        systemDialogs.alert('Attention', 'Vous allez être déconnecté pour changer de pays', [
          { text: 'Annuler', style: 'cancel', onPress: closeDrawer },
          { text: 'Ok', onPress: () => void signOut() },
        ]);
      },
      openTerms: () => navigate('Mentions'),
      shareApp: () => {
        // Whatever the outcome (shared, dismissed), the menu stays as it is.
        shareSheet
          .share({ title: SHARE_TITLE, message: shareMessage(storeUrl()) })
          .catch(() => log.error('drawer.share'));
      },
      signOut: () => void signOut(),
    };
  }, [isConnected, navigation, signOut]);

  const deleteAccount = () => {
    const confirmed = async () => {
      let answer: unknown;
      try {
        answer = await API.deletAccount({ country: code });
      } catch {
        // A refusal's text has been shown by the transport; nothing else is said.
        log.error('drawer.deleteAccount');
        return;
      }
      // No answer at all is no deletion: the user stays signed in.
      if (answer === undefined) return;
      systemDialogs.alert('Compte supprimé', 'Votre compte a été supprimé avec succès');
      await signOut();
    };
    systemDialogs.alert('Attention', 'Êtes-vous sûr de vouloir supprimer votre compte ?', [
      { text: 'Annuler', style: 'cancel', onPress: () => navigation.closeDrawer() },
      { text: 'Supprimer', style: 'destructive', onPress: () => void confirmed() },
    ]);
  };

  const entries = drawerEntries(isConnected, actions);
  return (
    <View
      ref={panel}
      style={styles.panel}
      testID="drawer.panel"
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <DrawerContentScrollView contentContainerStyle={styles.content} testID="drawer.menu">
        <Pressable
          ref={closeButton}
          onPress={() => navigation.closeDrawer()}
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu"
          hitSlop={12}
          style={styles.close}
          testID="drawer.close"
        >
          <MaterialCommunityIcons name="close" size={20} color={colors.black} />
        </Pressable>
        {country?.logo ? (
          <View accessibilityRole="image" accessibilityLabel={`Logo ${country.nom}`.trim()}>
            <ImageRemote
              source={country.logo}
              style={styles.logo}
              resizeMode="contain"
              transparent
              testID="drawer.logo"
            />
          </View>
        ) : null}
        <View style={styles.entries}>
          {entries.map((entry) => (
            <Item key={entry.testID} item={{ ...entry }} template="menu" />
          ))}
        </View>
        {isConnected ? (
          <SwitchText
            title="Activer les notifications"
            active={notifications.active}
            onPress={() => void notifications.toggle()}
            testID="drawer.notifications"
          />
        ) : null}
        <SwitchText
          title="Thème sombre"
          active={isDark}
          onPress={() => void setScheme(isDark ? 'light' : 'dark')}
          testID="drawer.darkTheme"
        />
        <Pressable
          onPress={deleteAccount}
          accessibilityRole="button"
          style={styles.delete}
          testID="drawer.deleteAccount"
        >
          <Text style={[styles.deleteText, { color: colors.darkBtn }]}>Supprimer mon compte</Text>
        </Pressable>
      </DrawerContentScrollView>
    </View>
  );
}

export default MyDrawer;

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingHorizontal: 25, paddingBottom: 30 },
  close: { alignSelf: 'flex-end', padding: 4, marginTop: 10 },
  logo: { width: 150, height: 47, marginVertical: 10 },
  entries: { marginTop: 10 },
  delete: { marginTop: 20, paddingVertical: 8, alignSelf: 'flex-start' },
  deleteText: { ...textStyles.bold, fontSize: 14 },
});
