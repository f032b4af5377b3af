import { Asset } from 'expo-asset';
import { useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

/** The address of a face given as a bundled module, an address or a `{ uri }` resource. */
function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'number') return Asset.fromModule(source).uri || null;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    if (typeof uri === 'number') return Asset.fromModule(uri).uri || null;
    if (typeof uri === 'string') return uri || null;
  }
  return null;
}

/** `@font-face` rules for the faces, swapped in once fetched. */
export function faceRules(faces: Record<string, FontSource>): string {
  return Object.entries(faces)
    .map(([family, source]) => [family, addressOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(
      ([family, address]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:swap}`,
    )
    .join('\n');
}

/**
 * In a browser only the faces of the first screen are fetched at start (they race the first
 * answers for the connection). The others are declared to the browser, which fetches each one
 * the first time a text uses it.
 */
export function useAppFonts(
  faces: Record<string, FontSource>,
  firstScreen: readonly string[],
): [loaded: boolean, error: Error | null] {
  const [split] = useState(() => {
    const atStart: Record<string, FontSource> = {};
    const onUse: Record<string, FontSource> = {};
    for (const [family, source] of Object.entries(faces))
      (firstScreen.includes(family) ? atStart : onUse)[family] = source;
    return { atStart, onUse };
  });
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = faceRules(split.onUse);
    document.head.appendChild(style);
    return () => style.remove();
  }, [split]);
  return useFonts(split.atStart);
}
