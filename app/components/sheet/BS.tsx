import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

import { useTheme } from '../../../contexts/ThemeProvider';
import { screenTitle } from '../../../navigation/screenTitles';
import { BACKDROP_MAX_OPACITY, backdropColor } from './backdrop';
import { useEscape } from './useEscape';

/** What a sheet screen may do with its frame. */
export interface BSHandle {
  /** Slides the sheet down; once it is down the route is left. */
  close: () => void;
}

export interface BSProps {
  /** The route's navigator: closing the sheet goes back. */
  navigation: { goBack: () => void };
  /** Resting heights, lowest first: "90%" of the screen or points. */
  snapPoints?: (string | number)[];
  ref?: Ref<BSHandle>;
  children?: ReactNode;
  /** What the sheet is announced as; the screen's own name unless told. */
  label?: string;
  testID?: string;
}

const DEFAULT_SNAP_POINTS = ['76%'];

/** The frame of every sheet route: a dimming backdrop and a panel that slides between heights. */
export function BS({
  navigation,
  snapPoints = DEFAULT_SNAP_POINTS,
  ref,
  children,
  label,
  testID = 'sheet',
}: BSProps) {
  const { colors, isDark } = useTheme();
  const sheet = useRef<BottomSheet>(null);
  // Until the sheet first rests open, touches reach the screen below.
  const [settled, setSettled] = useState(false);
  const left = useRef(false);

  useImperativeHandle(ref, () => ({ close: () => sheet.current?.close() }), []);

  // On the web, Escape closes the sheet while it is the screen in front.
  const route = useContext(NavigationContext);
  const ownRoute = useContext(NavigationRouteContext);
  const name = label ?? screenTitle(ownRoute?.name) ?? 'Panneau';
  const settledRef = useRef(false);
  settledRef.current = settled;
  useEscape(
    () => {
      if (settledRef.current) {
        sheet.current?.close();
        return;
      }
      // Still sliding up: leave at once rather than wait for it to rest.
      if (left.current) return;
      left.current = true;
      navigation.goBack();
    },
    () => route?.isFocused() ?? true,
  );

  const onChange = useCallback(
    (index: number) => {
      if (index >= 0) {
        setSettled(true);
        return;
      }
      // Closed by a drag, the backdrop or `close`: leaving the route is the same thing.
      if (left.current) return;
      left.current = true;
      navigation.goBack();
    },
    [navigation],
  );

  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  const backdrop = backdropColor(isDark);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <View style={StyleSheet.absoluteFill} pointerEvents={settled ? 'auto' : 'none'}>
        <BottomSheetBackdrop
          {...props}
          appearsOnIndex={0}
          disappearsOnIndex={-1}
          opacity={BACKDROP_MAX_OPACITY}
          pressBehavior="close"
          accessibilityLabel={`Fermer : ${name}`}
          accessibilityHint=""
          style={[props.style, { backgroundColor: backdrop }]}
        />
      </View>
    ),
    [settled, backdrop, name],
  );

  return (
    <View
      style={styles.fill}
      pointerEvents={settled ? 'auto' : 'box-none'}
      // Announced as a dialog that holds the screen reader's attention; Escape leaves it.
      role="dialog"
      aria-modal
      aria-label={name}
      accessibilityViewIsModal
      testID={testID}
    >
      <BottomSheet
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        onChange={onChange}
        backdropComponent={renderBackdrop}
        backgroundStyle={[styles.panel, { backgroundColor: panel }]}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        // The panel is no slider: its content carries the controls, and the handle is a grip.
        accessible={false}
        accessibilityRole={null as unknown as undefined}
        accessibilityLabel={name}
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
      >
        {children}
      </BottomSheet>
    </View>
  );
}

export default BS;

/** The panel's surface: drawn only (the library's own announces itself as a slider). */
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/** The grip at the top of the panel: drawn only, the sheet closes by Escape or the backdrop. */
function SheetHandle() {
  const { colors, isDark } = useTheme();
  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  return (
    <View style={styles.handleBox} importantForAccessibility="no-hide-descendants">
      <View style={[styles.handle, { backgroundColor: panel }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  handleBox: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 50, height: 3, borderRadius: 4 },
});
