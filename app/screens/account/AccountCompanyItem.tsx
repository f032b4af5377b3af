/*
 * Draws a retailer as a square logo with a heart button, its name and an optional store count.
 * Whether the heart is filled comes from the shared favourites and not from the record, so the
 * tile follows a change made elsewhere. Pressing the heart hands a favourite built from the record
 * to the provider, and the tile keeps no state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useFavorites } from '../../../contexts/FavoritesProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { ServerRecord } from '../../components/fields';
import { ImageRemote } from '../../components/images/ImageRemote';
import {
  isFavoriteRetailer,
  retailerFavorite,
  retailerLogo,
  retailerName,
  storeCountText,
} from './companyFields';

/** Three tiles fit across the sheet. */
export const companyTileWidth = (screenWidth: number): number => (screenWidth - 40) / 3 - 10;

/** A retailer tile with its favourite heart (template "account_company"). */
export function AccountCompanyItem({ item }: { item: ServerRecord }) {
  const { colors } = useTheme();
  const { favorites, addToFavorite } = useFavorites();
  // The hook renders the tile again when the window changes size, so the width follows a rotation.
  const { width } = useWindowDimensions();
  // At a screen width of 400 this gives (400 - 40) / 3 - 10 = 110. With the tile's margin of 5 on
  // both sides it takes up 120, and three take 360, which is the width left by the sheet's padding
  // of 20 on each side. A change to either spacing has to be made in the formula too.
  const size = companyTileWidth(width);
  const name = retailerName(item);
  // Selects the label, icon, colour and test ID; the press handler makes the same addToFavorite
  // call in both states.
  const favorite = isFavoriteRetailer(favorites, item);
  const count = storeCountText(item.nbmag);

  return (
    <View style={[styles.tile, { width: size }]} testID="account.company">
      <View
        style={[styles.logoBox, { width: size, height: size, backgroundColor: colors.grayLight }]}
      >
        <ImageRemote
          source={retailerLogo(item)}
          style={styles.logo}
          resizeMode="contain"
          transparent
          noLoader
          testID="account.company.logo"
        />
        <Pressable
          onPress={() => void addToFavorite(retailerFavorite(item))}
          accessibilityRole="button"
          accessibilityLabel={
            favorite
              ? `Retirer ${name} des enseignes préférées`
              : `Ajouter ${name} aux enseignes préférées`
          }
          accessibilityState={{ selected: favorite }}
          hitSlop={8}
          style={styles.heart}
          testID={favorite ? 'account.company.heart.on' : 'account.company.heart.off'}
        >
          <MaterialCommunityIcons
            name={favorite ? 'heart' : 'heart-outline'}
            size={15}
            color={favorite ? '#FD163F' : '#A7B8C0'}
          />
        </Pressable>
      </View>
      <Text
        style={[styles.name, { color: colors.darkBtn }]}
        numberOfLines={2}
        testID="account.company.name"
      >
        {name}
      </Text>
      {count ? <Text style={[styles.count, { color: colors.darkBtn }]}>{count}</Text> : null}
    </View>
  );
}

export default AccountCompanyItem;

const styles = StyleSheet.create({
  tile: { margin: 5 },
  logoBox: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '80%' },
  heart: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...textStyles.bold, fontSize: 13, marginTop: 5 },
  count: { ...textStyles.light, fontSize: 10 },
});
