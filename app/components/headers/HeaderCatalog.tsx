/*
 * Draws the catalogue viewer's tool bar: stores, similar catalogues and share on one side; search,
 * heart and close on the other. The viewer supplies the actions as callbacks, except for the
 * heart, which the bar handles itself through the shared favourites. A press hands the catalogue's
 * record to the favourites provider, and the updated list comes back through the hook to redraw
 * the heart. The field helpers for this header read the record, so the bar does not depend on
 * which alias the server used.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { libraryPicture, sharePicture, shopPicture } from '../../assets/cataloguePictures';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useFavorites } from '../../../contexts/FavoritesProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { headerCatalog, isCatalogFavorite } from '../catalog/catalogFields';
import type { ServerRecord } from '../fields';
import { HeaderIconButton } from './HeaderButton';

/**
 * The four callbacks take no argument: the caller already knows which catalogue is shown, and data
 * serves the heart alone.
 */
export interface HeaderCatalogProps {
  /** The catalogue shown by the viewer. */
  data: ServerRecord;
  onPressCatalog: () => void;
  onPressStore: () => void;
  onPressSearch: () => void;
  onPressShare: () => void;
  /**
   * Used by the close button, which stays active when disabled is set so that the user can still
   * leave.
   */
  navigation: { goBack: () => void };
  /** The catalogue could not be found: only closing is left. */
  disabled?: boolean;
}

/**
 * Counterpart of HeaderIconButton for bundled pictures instead of font icons; it follows the same
 * rules for dimming, labels and the wider touch area.
 */
function PictureButton(props: {
  source: ImageSourcePropType;
  /**
   * Recolours the picture through tintColor, which paints every opaque pixel, so the picture's
   * shape matters and its own colours do not.
   */
  tint: string;
  onPress: () => void;
  label: string;
  testID: string;
  disabled?: boolean;
}) {
  // disabled is optional here, so Boolean() turns undefined into a plain false for aria-disabled.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={Boolean(props.disabled)}
      style={props.disabled ? [styles.picture, styles.off] : styles.picture}
      testID={props.testID}
    >
      <Image source={props.source} style={[styles.icon, { tintColor: props.tint }]} />
    </Pressable>
  );
}

/** The catalogue viewer's tool bar. */
export function HeaderCatalog({
  data,
  onPressCatalog,
  onPressStore,
  onPressSearch,
  onPressShare,
  navigation,
  disabled = false,
}: HeaderCatalogProps) {
  const { colors } = useTheme();
  // Together with disabled, this decides whether the heart is drawn at all. It is removed rather
  // than dimmed, unlike the other buttons.
  const { isConnected } = useAPIREST();
  // One function serves both directions: pressing the heart of a catalogue already in the list
  // removes it, otherwise it is added. The bar therefore makes the same call whatever the heart
  // shows.
  const { favorites, addToFavorite } = useFavorites();
  const { top } = useSafeAreaInsets();
  // Worked out from the shared list at each render and not kept in local state, so the heart
  // changes when the list does, including after a change made on another screen. It sets the icon,
  // colour, label and selected state together, which keeps what is seen and what is announced in
  // step.
  const filled = isCatalogFavorite(favorites, headerCatalog.heartId(data));

  // The bar has no fixed height, so the inset adds to it: an inset of 47 gives 55 points of top
  // padding, and the row of buttons keeps its full size.
  return (
    <View
      style={[styles.bar, { paddingTop: top + 8, backgroundColor: colors.btnBg0 }]}
      testID="catalogues.viewer.header"
    >
      <View style={styles.group}>
        <PictureButton
          source={shopPicture}
          tint={colors.white}
          onPress={onPressStore}
          label="Magasins participants"
          testID="catalogues.viewer.header.stores"
          disabled={disabled}
        />
        <PictureButton
          source={libraryPicture}
          tint={colors.white}
          onPress={onPressCatalog}
          label="Catalogues similaires"
          testID="catalogues.viewer.header.similar"
          disabled={disabled}
        />
        <PictureButton
          source={sharePicture}
          tint={colors.white}
          onPress={onPressShare}
          label="Partager"
          testID="catalogues.viewer.header.share"
          disabled={disabled}
        />
      </View>
      <View style={styles.group}>
        <HeaderIconButton
          icon="magnify"
          size={24}
          color={colors.white}
          onPress={onPressSearch}
          disabled={disabled}
          accessibilityLabel="Rechercher dans le catalogue"
          testID="catalogues.viewer.header.search"
        />
        {isConnected && !disabled ? (
          <Pressable
            onPress={() => void addToFavorite(headerCatalog.favorite(data))}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={filled ? 'Retirer des favoris' : 'Ajouter aux favoris'}
            accessibilityState={{ selected: filled }}
            style={styles.heart}
            testID="catalogues.viewer.header.heart"
          >
            <MaterialCommunityIcons
              name={filled ? 'heart' : 'heart-outline'}
              size={15}
              color={filled ? '#FD163F' : '#A7B8C0'}
              testID={
                filled
                  ? 'catalogues.viewer.header.heart.filled'
                  : 'catalogues.viewer.header.heart.outline'
              }
            />
          </Pressable>
        ) : null}
        <HeaderIconButton
          icon="close"
          size={20}
          color={colors.white}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Fermer"
          testID="catalogues.viewer.header.close"
        />
      </View>
    </View>
  );
}

export default HeaderCatalog;

/**
 * The heart sits on a white disc 24 points wide, with a radius of half that, so its grey outline
 * stays visible on the coloured bar; the 15-point icon leaves a margin inside. The off opacity of
 * 0.4 matches the one in HeaderButton, so picture and icon buttons look equally dimmed side by
 * side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  picture: { padding: 4, marginRight: 10 },
  icon: { width: 24, height: 24 },
  off: { opacity: 0.4 },
  heart: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
});
