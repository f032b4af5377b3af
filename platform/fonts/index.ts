import { useFonts, type FontSource } from 'expo-font';

/**
 * Loads the app's faces. On a phone the splash screen waits for every face, so all of them load
 * at start; `firstScreen` matters only in a browser (see the web variant).
 */
export function useAppFonts(
  faces: Record<string, FontSource>,
  firstScreen: readonly string[],
): [loaded: boolean, error: Error | null] {
  void firstScreen;
  return useFonts(faces);
}
