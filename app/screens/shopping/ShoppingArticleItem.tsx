/*
 * Draws one article tile of the catalogue, in one of two forms. When the item is marked active it
 * is a plain highlighted tile that announces itself as already on the list. Otherwise it is a
 * button whose press shows a loader dialog, sends the article's name through the shared adding
 * mutation, and closes the dialog when the request ends.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAlert } from '../../../contexts/AlertCustomProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asText, type ServerRecord } from '../../components/fields';
import { Loader } from '../../components/Loader';
import { readableOn } from './readableText';
import { useAddArticle } from './shoppingQueries';

/**
 * One article of the catalogue (with its list's fields laid over it). An article already on
 * the list is highlighted and cannot be pressed; a press on another puts it on the list.
 */
export function ShoppingArticleItem({ item }: { item: ServerRecord }) {
  // The hooks are called before the branch on active. The same tile can change from one form to
  // the other when the list is updated, and React needs the same hooks in the same order on each
  // render.
  const { colors, isDark } = useTheme();
  const dialog = useAlert();
  const adding = useAddArticle(item);
  // The catalogue field has a capital P, unlike the lowercase produit of a list line. Reading the
  // wrong one would give an empty name.
  const name = asText(item.Produit) ?? '';
  // Only the boolean true counts. A missing field, or a text such as 'true', leaves the tile
  // pressable.
  const active = item.isActive === true;

  // The loader opens before the request starts, and onSettled closes it after success or failure
  // alike. Callbacks passed to mutate run only while the component is mounted, so the tile has to
  // outlive its request.
  const add = () => {
    dialog.alert(<Loader />);
    adding.mutate(name, { onSettled: () => dialog.close() });
  };

  const look = { fontSize: 14, towardsLight: isDark };
  if (active) {
    // Both ends of the gradient are passed, as the text lies across them. The direction is fixed
    // to false in both themes because this tile has its own coloured background instead of the
    // theme's panel.
    const colour = readableOn(colors.white, [colors.btnBg, colors.btnBg2], {
      ...look,
      towardsLight: false,
    });
    // Not a Pressable, so a press does nothing. The text role also keeps it out of searches for
    // buttons, while the label tells screen readers why it is inactive.
    return (
      <LinearGradient
        colors={[colors.btnBg2, colors.btnBg]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.tile}
        accessible
        accessibilityRole="text"
        accessibilityLabel={`${name}, déjà sur la liste`}
        accessibilityState={{ disabled: true }}
        testID="shopping.article.active"
      >
        <Text style={[styles.name, { color: colour }]} numberOfLines={2}>
          {name}
        </Text>
      </LinearGradient>
    );
  }
  // Disabled while its own request runs, so a second press cannot add the article twice.
  return (
    <Pressable
      onPress={add}
      disabled={adding.isPending}
      accessibilityRole="button"
      accessibilityLabel={`Ajouter ${name} à la liste`}
      style={[styles.tile, { backgroundColor: colors.grayLight }]}
      testID="shopping.article"
    >
      <Text
        style={[styles.name, { color: readableOn(colors.gray, [colors.grayLight], look) }]}
        numberOfLines={2}
      >
        {name}
      </Text>
    </Pressable>
  );
}

export default ShoppingArticleItem;

const styles = StyleSheet.create({
  tile: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  name: { ...textStyles.regular, textAlign: 'center' },
});
