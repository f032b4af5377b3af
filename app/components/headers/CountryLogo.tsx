import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import { ImageRemote } from '../images/ImageRemote';

/** The chosen country's logo in the middle of a header; `fallback` shows while it has none. */
export function CountryLogo({ fallback = null }: { fallback?: ReactNode }) {
  const { country } = useTheme();
  if (!country?.logo) return <>{fallback}</>;
  return (
    <ImageRemote
      source={country.logo}
      style={styles.logo}
      resizeMode="contain"
      transparent
      alt={typeof country.nom === 'string' && country.nom ? `Logo ${country.nom}` : 'Logo du pays'}
      testID="shell.header.logo"
    />
  );
}

export default CountryLogo;

const styles = StyleSheet.create({
  logo: { width: 170, height: 60 },
});
