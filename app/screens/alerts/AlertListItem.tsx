/*
 * Draws one row of the alert list from a raw server record. Name, keywords, identifier and badge
 * count are read from the record up front, with fallbacks for fields that cannot be read. Pressing
 * the text or the pencil hands the whole record to the next screen as its route params, which is
 * how the editor gets its starting values. Deleting goes through a confirmation built from the
 * same record, and the list is refetched once the alert has been removed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import { asId, asText, type ServerRecord } from '../../components/fields';
import { RemoveButton } from '../../components/RemoveButton';
import { badgeCount, deleteConfirmation } from './alertFields';
import { crossPicture, editPicture } from './alertPictures';
import { useCountryCode, useRefetchAlerts } from './alertQueries';
import { readableColour } from '../../../contexts/readableText';

/** One alert: its name and keywords (opening its results), edit and delete, and its result badge. */
export function AlertListItem({ item }: { item: ServerRecord }) {
  const { API } = useAPIREST();
  const { colors, isDark } = useTheme();
  const code = useCountryCode();
  const refetchAlerts = useRefetchAlerts();
  const name = asText(item.nomAlerte) ?? '';
  const keywords = asText(item.MotsCles) ?? '';
  // Null means no badge at all; any other value is drawn in the corner of the row.
  const count = badgeCount(item);
  // One colour serves both texts. It is computed for size 12, the smaller keywords line, and
  // reused for the name at 16, against the row's own background.
  const textColour = readableColour(colors.black, colors.grayLight, { fontSize: 12, isDark });

  // Undefined when the record has no readable identifier; the remove callback below depends on
  // that to skip the request.
  const id = asId(item.idAlerte);

  // The open area, the pencil and the cross are siblings rather than nested, so pressing one icon
  // does not also open the results. The open area takes the remaining width through flex.
  return (
    <View style={[styles.row, { backgroundColor: colors.grayLight }]} testID="alerts.row">
      <Pressable
        style={styles.main}
        onPress={() => navigate('AlertResultsBS', item)}
        accessibilityRole="button"
        accessibilityLabel={`Voir les résultats de l'alerte ${name} Mots-clés: ${keywords}`}
        testID="alerts.row.open"
      >
        <Text style={[styles.name, { color: textColour }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.keywords, { color: textColour }]} numberOfLines={2}>
          {`Mots-clés: ${keywords}`}
        </Text>
      </Pressable>
      <Pressable
        style={styles.icon}
        onPress={() => navigate('AddAlertListNameBS', item)}
        accessibilityRole="button"
        accessibilityLabel={`Modifier l'alerte ${name}`}
        hitSlop={8}
        testID="alerts.row.edit"
      >
        {/* The slate pencil would fade into the dark row; it is drawn light there. */}
        <Image source={editPicture} style={[styles.edit, isDark && { tintColor: colors.black }]} />
      </Pressable>
      <RemoveButton
        accessibilityLabel={`Supprimer l'alerte ${name}`}
        confirmation={deleteConfirmation(item)}
        // An alert without an identifier cannot be named to the server: nothing is sent.
        remove={async () =>
          id === undefined ? undefined : API.removeAlert({ sId: id, country: code })
        }
        onRemoved={refetchAlerts}
        operation="alerts.remove"
        progress={{
          accessibilityLabel: `Suppression de l'alerte ${name}`,
          testID: 'alerts.row.removing',
        }}
        style={styles.icon}
        testID="alerts.row.remove"
      >
        <Image source={crossPicture} style={styles.cross} />
      </RemoveButton>
      {count !== null ? (
        <View style={[styles.badge, { backgroundColor: colors.red }]} testID="alerts.row.badge">
          <Text
            style={[styles.badgeText, { color: colors.white }]}
            adjustsFontSizeToFit
            numberOfLines={1}
          >
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export default AlertListItem;

/**
 * The badge is positioned absolutely, 6 points outside the top right corner, so it takes no width
 * from the icons. The row's top margin of 10 leaves space for that overhang below the previous
 * row. A size of 20 with a radius of 10 makes it a circle, so those numbers must change together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 15,
    marginTop: 10,
  },
  main: { flex: 1, paddingRight: 8 },
  name: { ...textStyles.bold, fontSize: 16 },
  keywords: { ...textStyles.light, fontSize: 12, marginTop: 4 },
  icon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  edit: { width: 24, height: 24 },
  cross: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { ...textStyles.bold, fontSize: 11, textAlign: 'center' },
});
