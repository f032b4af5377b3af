/*
 * Turns a camera read into the params of the save sheet, with typing as the fallback. Permission
 * is asked once on mount; its answer and any message from the scanner decide between the camera,
 * an error text and the typing button. Both ways out replace this screen and carry the retailer's
 * route params along, and both set the latch so that a later read is ignored.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { BarcodeScanner, cameraPermission, type BarcodeRead } from '../../../platform/scanner';
import { CAMERA_REFUSED_MESSAGE } from '../../../platform/scanner/messages';
import { storedSymbology } from './cardFields';

type Props = StackScreenProps<RootStackParamList, 'FidelityScan'>;

/** The camera reads the card's barcode; the first read opens the save sheet in its place. */
export function FidelityScan({ navigation, route }: Props) {
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Three states: null while the permission answer is awaited, which shows neither camera nor
  // error, then true or false.
  const [granted, setGranted] = useState<boolean | null>(null);
  // Holds the message the scanner gives through onUnavailable; once set, it takes the camera off
  // the screen.
  const [unavailable, setUnavailable] = useState<string | null>(null);
  // A camera reports the same code many times a second: only the first read counts.
  const latched = useRef(false);

  useEffect(() => {
    // The permission dialog can outlast the screen, so the cleanup turns this off and a late
    // answer no longer sets state. A failed request is treated as a refusal.
    let active = true;
    cameraPermission
      .requestCameraPermission()
      .then((answer) => active && setGranted(answer))
      .catch(() => active && setGranted(false));
    return () => {
      active = false;
    };
  }, []);

  const onRead = (read: BarcodeRead) => {
    if (latched.current) return;
    // A ref, not state, because it must take effect at once: a second read can arrive before React
    // renders again.
    latched.current = true;
    // The scanned fields come after the spread, so they win over route params of the same name.
    // The symbology goes through storedSymbology with the platform, since the scanner's type name
    // is not stored as it comes.
    navigation.replace('FidelityCardSaveBS', {
      ...route.params,
      numcarte: read.data,
      codebarre: true,
      typeCodebarre: storedSymbology(read.type, Platform.OS),
    });
  };

  const typeByHand = () => {
    // Stops a read that arrives while the screen is being replaced from opening the save sheet as
    // well.
    latched.current = true;
    navigation.replace('FidelityAddBarcodeBS', route.params);
  };

  // A refusal takes precedence over the scanner's message. null means no known problem, not that
  // the camera may be used, so the render below also checks granted.
  const problem = granted === false ? CAMERA_REFUSED_MESSAGE : unavailable;
  // The browser may have no camera at all, so typing the number stays within reach there.
  const offerTyping = Platform.OS === 'web' || problem !== null;

  // The two messages have separate places: a refusal is written inside the camera box, which stays
  // empty otherwise, and the scanner's message below it.
  return (
    <View
      style={[styles.screen, { backgroundColor: isDark ? '#000' : '#2F424C' }]}
      testID="loyalty.scan"
    >
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Retour : fermer le scanner"
        hitSlop={10}
        style={[styles.back, { top: insets.top + 10 }]}
        testID="loyalty.scan.back"
      >
        <MaterialCommunityIcons name="chevron-left" size={36} color="white" />
      </Pressable>
      <View style={[styles.camera, { height: height / 2 }]}>
        {granted && problem === null ? (
          <BarcodeScanner
            onRead={onRead}
            onUnavailable={setUnavailable}
            style={StyleSheet.absoluteFill}
            testID="loyalty.scan.camera"
          />
        ) : null}
        {problem !== null && granted === false ? (
          <Text style={[textStyles.regular, styles.problem]} role="alert">
            {problem}
          </Text>
        ) : null}
      </View>
      {unavailable !== null ? (
        <Text style={[textStyles.regular, styles.problem]} role="alert">
          {unavailable}
        </Text>
      ) : null}
      {offerTyping ? (
        <Pressable
          onPress={typeByHand}
          accessibilityRole="button"
          accessibilityLabel="Saisir le numéro de la carte à la main"
          style={styles.typeButton}
          testID="loyalty.scan.typeByHand"
        >
          <Text style={[textStyles.bold, styles.typeText]}>Saisir le numéro à la main</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default FidelityScan;

/**
 * The back button is positioned absolutely and raised with zIndex, so it keeps its corner while
 * the rest is centred vertically. overflow: 'hidden' clips the camera picture to the rounded box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  back: { position: 'absolute', left: 10, zIndex: 1 },
  camera: {
    marginHorizontal: 40,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: '#1b2427',
  },
  problem: { color: '#FFFFFF', textAlign: 'center', marginHorizontal: 40, marginTop: 16 },
  typeButton: {
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  typeText: { color: '#FFFFFF', fontSize: 16 },
});
