/*
 * Draws one offer from two sources: the route parameters, which may already carry a validity and a
 * picture, and the answer of `API.getOffer`, fetched through React Query by the offer's
 * identifier. `offerDetailsView` merges both into one view object, from which the header and the
 * horizontal sections are built. The header is the head of the section list, so it scrolls with
 * the stores and the similar offers. Adding the offer to a list needs a connected user; without
 * one the same button leads to sign-in.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { offerKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate, reset } from '../../../navigation/RootNavigation';
import type { OffresStackParamList } from '../../../navigation/routes';
import { CustomButton } from '../../components/CustomButton';
import { ImageRemote } from '../../components/images/ImageRemote';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { Section, type SectionRecord } from '../../components/lists/Section';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { LazyHtmlDescription as HtmlDescription } from './LazyHtmlDescription';
import { offerDetailsId, offerDetailsView } from './offerDetails';

type Props = StackScreenProps<OffresStackParamList, 'OffersDetails'>;

/**
 * The gap between two items of a section. It stays outside the screen component so that its
 * identity is the same on every render; a component created during render would be mounted anew
 * each time.
 */
const Spacer = () => <View style={styles.spacer} />;

/** One offer: retailer, offer, its page, its description, the stores taking part, similar offers. */
export function OffersDetails({ route }: Props) {
  const { API, isConnected } = useAPIREST();
  const { colors, country } = useTheme();
  // An empty code means no country is known yet, and the query below waits for one. Once the
  // country arrives, `enabled` turns true and the fetch starts by itself.
  const code = country?.code ?? '';
  const params = route.params;
  // Undefined when the parameters hold no string or number under the names looked up. The
  // automatic fetch then stays off and the button that adds to a list is disabled.
  const id = offerDetailsId(params);

  const query = useQuery({
    // Each offer has its own entry, so another offer's answer is never drawn here.
    queryKey: offerKey(id ?? ''),
    // React Query rejects `undefined` as a query result, so a missing answer becomes `null`, which
    // counts as loaded data. `offerDetailsView` then treats `null` like an empty record.
    queryFn: async () => (await API.getOffer({ country: code, id: id ?? '' })) ?? null,
    enabled: id !== undefined && code !== '',
  });
  // Also runs before any answer: the name is then '', while the validity and the picture can
  // already come from the parameters. The memo keeps the same object between renders, which in
  // turn keeps `sections` from being rebuilt.
  const view = useMemo(() => offerDetailsView(params, query.data), [params, query.data]);
  // A section is added only when it has items, so no title stands over an empty row. With 0 stores
  // and 3 similar offers the list holds the single section 'similar'; with neither it is empty and
  // the header stands alone.
  const sections = useMemo(() => {
    const list: SectionRecord[] = [];
    // Pushed first, so the stores come before the similar offers. The `id` serves both as the list
    // key and as the end of the test identifier, so it must stay unique among the sections.
    if (view.participants.length > 0) {
      list.push({
        id: 'participants',
        title: 'Magasin(s) participant(s)',
        items: view.participants,
        orientation: 'horizontal',
      });
    }
    if (view.similar.length > 0) {
      list.push({
        id: 'similar',
        title: 'Offre(s) similaire(s)',
        items: view.similar,
        orientation: 'horizontal',
      });
    }
    return list;
  }, [view]);

  // Undefined when the first of the offer's options gives no page; later options are not looked
  // at.
  const { moreUrl } = view;
  // Signed out, the lists are one sign-in away, as for every signed-in feature.
  const clipToList = () =>
    isConnected
      ? navigate('ClipOfferBS', { id, promnom: view.name })
      : reset({ index: 0, routes: [{ name: 'AuthStack' }] });
  const text = { color: colors.darkBtn };
  // An element rather than a component: the list receives it ready made, and a new render updates
  // it in place. The texts and images that depend on the answer fill in when `view` changes.
  const header = (
    <View style={styles.header} testID="offers.details.header">
      <ImageRemote
        source={view.logo}
        resizeMode="contain"
        transparent
        style={styles.logo}
        testID="offers.details.logo"
      />
      <Text style={[styles.nameLine, text]} testID="offers.details.name">
        <Text style={textStyles.bold}>{'Offre: '}</Text>
        <Text style={textStyles.light}>{view.name}</Text>
      </Text>
      {view.validity !== undefined ? (
        <Text style={[styles.validity, text]} testID="offers.details.validity">
          {view.validity}
        </Text>
      ) : null}
      <ImageRemote
        source={view.picture}
        resizeMode="contain"
        style={styles.picture}
        testID="offers.details.picture"
      />
      <CustomButton
        style={styles.more}
        // Without a page there is nowhere to go.
        disabled={moreUrl === undefined}
        onPress={() => navigate('Webview2', { url: moreUrl })}
        accessibilityLabel={`En savoir plus sur l'offre ${view.name}`}
        testID="offers.details.more"
      >
        En savoir plus
      </CustomButton>
      <CustomButton
        style={styles.clip}
        // The line is the offer's name: nothing to put on a list before it is known.
        disabled={id === undefined || view.name === ''}
        onPress={clipToList}
        accessibilityLabel={`Ajouter à une liste de courses l'offre ${view.name}`}
        testID="offers.details.clip"
      >
        Ajouter à une liste de courses
      </CustomButton>
      <Text style={[styles.heading, text]}>Descriptif:</Text>
      {view.description !== undefined ? (
        <View style={styles.description} testID="offers.details.description">
          <HtmlDescription html={view.description} color={colors.darkBtn} />
        </View>
      ) : null}
    </View>
  );

  // `isLoading` concerns the first fetch, while `isFetching` is true during every fetch, so
  // pulling to refresh shows the list's own indicator and leaves the offer on screen.
  return (
    <ViewWithLoading
      isLoading={query.isLoading}
      style={[styles.screen, { backgroundColor: colors.backgroundColor }]}
      // The list scrolls inside the screen's height rather than growing past it.
      styleContained={styles.screen}
      testID="offers.details"
    >
      <CustomFlatList
        data={sections}
        keyExtractor={(section) => section.id ?? ''}
        ListHeaderComponent={header}
        ListEmptyComponent={null}
        ListFooterComponent={<View style={styles.footer} />}
        ItemSeparatorComponent={() => (
          <View style={[styles.rule, { backgroundColor: '#F0F0F0' }]} />
        )}
        onRefresh={() => void query.refetch()}
        refreshing={query.isFetching}
        renderItem={({ item }) => (
          <Section
            section={item}
            separator={Spacer}
            style={styles.section}
            testID={`offers.details.${item.id ?? ''}`}
          />
        )}
        testID="offers.details.list"
      />
    </ViewWithLoading>
  );
}

export default OffersDetails;

/**
 * The negative margin of `description` takes back the 20 of `header` on each side, so the HTML
 * spans the full width; change the two together. `section` and `rule` repeat the same 20 to line
 * up with the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', marginHorizontal: 20 },
  logo: { width: 100, height: 100 },
  nameLine: { textAlign: 'center', fontSize: 16 },
  validity: { ...textStyles.regular, fontWeight: '300', marginTop: 10, textAlign: 'center' },
  picture: { width: 180, height: 180, marginTop: 30 },
  more: { marginTop: 28 },
  clip: { marginTop: 12, marginBottom: 28 },
  heading: { ...textStyles.bold, textAlign: 'center', marginVertical: 20 },
  description: { alignSelf: 'stretch', marginHorizontal: -20 },
  section: { paddingHorizontal: 20 },
  spacer: { width: 10, height: 10 },
  rule: { height: 1, marginHorizontal: 20, marginTop: 20 },
  footer: { height: 20 },
});
