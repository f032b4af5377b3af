/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';

/** Each tab's picture, by route name. */
export const TAB_ICONS: Record<string, ImageSourcePropType> = {
  Catalogues: require('../../assets/library.png'),
  Offres: require('../../assets/offers.png'),
  Fidélité: require('../../assets/qrcode.png'),
  Enseignes: require('../../assets/shop.png'),
  Courses: require('../../assets/Shopping.png'),
};

/** A tab's picture tinted white, the same whether the tab is focused or not. */
export function TabIcon({ name }: { name: string }) {
  const { colors } = useTheme();
  const source = TAB_ICONS[name];
  if (!source) return null;
  return (
    <Image
      source={source}
      style={[styles.icon, { tintColor: colors.white }]}
      resizeMode="contain"
      testID={`shell.tabbar.icon.${name}`}
    />
  );
}

/** The `tabBarIcon` option of a tab. */
export const tabBarIconFor = (name: string) =>
  function TabBarIcon() {
    return <TabIcon name={name} />;
  };

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
