/*
 * Draws the first-run tutorial as a horizontal strip of pages laid over stacked copies of one
 * background. A single animated `offset`, shared with the carousel, is interpolated per page to
 * fade the backgrounds and the buttons. Mounting hides the splash screen and stores the flag that
 * the tutorial was shown. Buttons before the last page scroll the strip, while the last button and
 * "Passer" both go through `leave`.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STORED_KEYS } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { log } from '../../../platform/log';
import { splashScreen } from '../../../platform/splash';
import { kvStore } from '../../../platform/storage';
import { onboardingBackground, tutorialPictures } from '../../assets/onboardingPictures';
import { CustomButton } from '../../components/CustomButton';
import type { AuthNavigation } from './authRoutes';
import { Caroussel } from './Caroussel';
import { backgroundOpacityFrames, buttonOpacityFrames } from './carousselFrames';
import { tutorialPages, type TutorialPage } from './tutorialPages';

const INK = '#111827';
/**
 * The same value is written out in `dotColourFrames` as the colour of the dot whose page is in
 * place; change both to keep them matched.
 */
const OUTLINE = '#2F424C';

/** The three-page first-run tutorial; leaving it always replaces it with the country choice. */
export function Onboarding() {
  const navigation = useNavigation<AuthNavigation>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The ref keeps the first `Animated.Value` for the life of the screen. A new one on each render
  // would put the interpolations back to 0 and cut them off from the strip.
  const offset = useRef(new Animated.Value(0)).current;
  const strip = useRef<ScrollView>(null);
  // The comparison is strict, so a height of exactly 600 gets the compact layout: 48 above the
  // title instead of 72, and gaps of 14 instead of 32.
  const roomy = height > 600;

  // The empty dependency list runs this once per mount. The two calls do not wait for each other
  // and each has its own `catch`, so a failure in either is logged and the tutorial goes on.
  useEffect(() => {
    void splashScreen.hide().catch(() => log.error('tutorial.splash'));
    // Written as soon as the tutorial is shown: it is not shown again at the next start.
    kvStore.setItem(STORED_KEYS.isTutorialDone, 'true').catch(() => log.error('tutorial.store'));
  }, []);

  // `replace` rather than `navigate` removes the tutorial, so going back from the country choice
  // cannot return to it.
  const leave = () => navigation.replace('CountrySelection', { isAuthStack: true });
  // Offsets are page index times window width: at a width of 390, page 2 starts at 780. The ref is
  // null until the strip is mounted, hence the optional call.
  const showPage = (page: number) => strip.current?.scrollTo({ x: page * width, animated: true });

  // Drawing order matters: backgrounds first, the strip over them, and the skip link last so that
  // it stays on top and can be pressed. With a width of 390 and an offset of 195, backgrounds 0
  // and 1 are both at 0.5, while both buttons are at 0, since each shows only within 130 of its
  // page. Clamping holds opacities at 0 beyond the frames instead of letting them run negative.
  return (
    <View style={styles.screen} testID="auth.tuto">
      {tutorialPages.map((_page, index) => (
        <Animated.Image
          key={index}
          source={onboardingBackground}
          resizeMode="cover"
          style={[
            styles.background,
            {
              width,
              height,
              opacity: offset.interpolate({
                ...backgroundOpacityFrames(index, width),
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
      <Caroussel
        scrollRef={strip}
        callback={offset}
        styleIndicatorGroup={styles.dots}
        testID="auth.tuto.pages"
      >
        {tutorialPages.map((page, index) => (
          <TutorialPageView
            key={page.title}
            page={page}
            index={index}
            roomy={roomy}
            topInset={insets.top}
            buttonOpacity={offset.interpolate({
              ...buttonOpacityFrames(index, width),
              extrapolate: 'clamp',
            })}
            onButton={index < tutorialPages.length - 1 ? () => showPage(index + 1) : leave}
          />
        ))}
      </Caroussel>
      <Pressable
        onPress={leave}
        hitSlop={12}
        accessibilityRole="link"
        style={[styles.skip, { top: insets.top + 12 }]}
        testID="auth.tuto.skip"
      >
        <Text style={[textStyles.medium, styles.skipText]}>Passer</Text>
      </Pressable>
    </View>
  );
}

interface TutorialPageViewProps {
  page: TutorialPage;
  index: number;
  roomy: boolean;
  topInset: number;
  /**
   * An interpolation rather than a plain number: it must be given to an `Animated` view, which
   * follows the scroll without rendering the page again.
   */
  buttonOpacity: Animated.AnimatedInterpolation<number>;
  /**
   * Scrolls to the next page, or leaves the tutorial on the last one; the parent chooses by index.
   */
  onButton: () => void;
}

/**
 * Draws one page and holds no state. The look and test id of the button come from
 * `page.button.filled`, but its action comes from the parent's index check, so the filled button
 * has to stay on the last page for the two to agree.
 */
function TutorialPageView({
  page,
  index,
  roomy,
  topInset,
  buttonOpacity,
  onButton,
}: TutorialPageViewProps) {
  const gap = roomy ? 32 : 14;
  const buttonId = page.button.filled ? 'auth.tuto.continue' : `auth.tuto.next.${index}`;
  // The gradient ignores touches, so it does not block the strip. Pictures are looked up by page
  // index and must keep the order of `tutorialPages`. Runs alternate by position: 0 light, 1 bold,
  // 2 light. A page that should open in bold therefore needs an empty first run.
  return (
    <View style={styles.page} testID={`auth.tuto.page.${index}`}>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,0)', '#FFFFFF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.gradient}
      />
      <View style={[styles.content, { paddingTop: topInset + (roomy ? 72 : 48), gap }]}>
        <Text accessibilityRole="header" aria-level={1} style={[textStyles.bold, styles.title]}>
          {page.title}
        </Text>
        <Image source={tutorialPictures[index]} resizeMode="contain" style={styles.picture} />
        <Text style={[textStyles.light, styles.paragraph]}>
          {page.runs.map((run, runIndex) => (
            <Text
              key={runIndex}
              style={[runIndex % 2 === 1 ? textStyles.bold : textStyles.light, styles.run]}
            >
              {run}
            </Text>
          ))}
        </Text>
      </View>
      <Animated.View style={[styles.buttonRow, { opacity: buttonOpacity }]}>
        {page.button.filled ? (
          <CustomButton isBlackButton onPress={onButton} testID={buttonId}>
            {page.button.label}
          </CustomButton>
        ) : (
          <Pressable
            onPress={onButton}
            accessibilityRole="button"
            style={styles.outlined}
            testID={buttonId}
          >
            <Text style={[textStyles.bold, styles.outlinedText]}>{page.button.label}</Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

export default Onboarding;

/**
 * With `height` undefined, the picture's height follows from its width and ratio: 300 wide gives
 * 218 high. The button row sits 48 from the bottom, above the dots at 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%' },
  content: { alignItems: 'center', paddingHorizontal: 20 },
  title: { fontSize: 24, color: INK, textAlign: 'center' },
  picture: { width: '85%', height: undefined, aspectRatio: 150 / 109 },
  paragraph: { fontSize: 19, color: INK, width: '90%', textAlign: 'center' },
  run: { fontSize: 19, color: INK },
  buttonRow: { position: 'absolute', left: 20, right: 20, bottom: 48 },
  outlined: {
    height: 56,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: OUTLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: OUTLINE, fontSize: 16 },
  skip: { position: 'absolute', right: 20 },
  skipText: { color: INK },
  dots: { bottom: 20 },
});
