/*
 * Fetches the saved cards for the current country and shows them in a refreshable list under a
 * title. The answer goes through `cardsOf`, which digs the rows out of `mescartes`, and each row
 * is drawn by `Item` with its card template. The first load is covered by the loading view, while
 * a pull to refresh keeps the list and uses its own indicator.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fidelityCardsKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { cardKey, cardsOf } from './cardFields';

/** The saved cards of the signed-in user, one per row. */
export function MyCards() {
  const { API } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  // The title lies on the country colour.
  const titleColour = readableColour(colors.darkBtn, colors.btnBg, {
    fontSize: styles.title.fontSize,
    bold: true,
    isDark,
  });
  // Without a country the code is '', which turns the query off; once a code is known the key
  // changes with it and the cards are fetched.
  const code = country?.code ?? '';
  const query = useQuery({
    queryKey: fidelityCardsKey(code),
    // The cache keeps no `undefined`: no answer is kept as null, an empty list.
    queryFn: async () => (await API.getFidelityCards({ country: code })) ?? null,
    enabled: code !== '',
  });
  // It closes over nothing, so the empty dependency list is right and the list gets the same
  // function on each render.
  const renderItem = useCallback(
    ({ item }: { item: ServerRecord }) => <Item item={item} template="fidelity_card" />,
    [],
  );

  return (
    <ViewWithLoading isLoading={query.isLoading} style={styles.fill} testID="loyalty.myCards">
      <CustomFlatList<ServerRecord>
        data={cardsOf(query.data)}
        ListHeaderComponent={
          <Text style={[textStyles.bold, styles.title, { color: titleColour }]} role="heading">
            Mes cartes de fidélité
          </Text>
        }
        keyExtractor={cardKey}
        renderItem={renderItem}
        onRefresh={() => void query.refetch()}
        refreshing={query.isRefetching}
        contentContainerStyle={styles.content}
        testID="loyalty.myCards.list"
      />
    </ViewWithLoading>
  );
}

export default MyCards;

/**
 * The title's `fontSize` is also an input of `readableColour`, so changing 18 here can change the
 * title's colour too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, marginHorizontal: 20, marginVertical: 14 },
  content: { paddingBottom: 40 },
});
