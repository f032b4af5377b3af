/*
 * Draws one store from two sources: the route params, which are there at once, and the details
 * fetched by id and country. StoreDetails derives the id and uses it as the React key, so the
 * masks and the query observer in StoreDetailsView belong to a single store. The header takes its
 * logo and address from the route, while contact rows, social buttons and sections appear when the
 * details arrive. storeSections turns those details into the rows of the list. Presses report a
 * statistics word through sendStat and leave the app through the link opener.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreAction } from '../../../api/content';
import { storeKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { globalStyles, textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { EnseignesStackParamList } from '../../../navigation/routes';
import { urlOpener } from '../../../platform/linking';
import { log } from '../../../platform/log';
import { pinPicture } from '../../assets/cataloguePictures';
import { asId, asRecord, type ServerRecord } from '../../components/fields';
import { ImageRemote } from '../../components/images/ImageRemote';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { Section, type SectionRecord } from '../../components/lists/Section';
import { openStoreMap } from '../../components/mapLink';
import { storeFields } from '../../components/storeFields';
import { readableColour } from '../../../contexts/readableText';
import { contactValue, socialButtons, storeSections, type SocialButton } from './storeDetails';

type Props = StackScreenProps<EnseignesStackParamList, 'StoreDetails'>;

const LINE = '#F0F0F0';
/**
 * Shown in place of the telephone and the site until each is pressed once.
 */
const MASK = 'Cliquez pour afficher';

/**
 * FontAwesome glyph names by social icon. `as const` keeps them as literal types, which the icon's
 * `name` prop requires; widened to string they would not compile.
 */
const SOCIAL_PICTURES = {
  youtube: 'youtube',
  facebook: 'facebook',
  instagram: 'instagram',
  web: 'globe',
} as const;

/**
 * Names spoken by screen readers, as in "Ouvrir Facebook de Marché Nord" or "Ouvrir le site de
 * Marché Nord". The Record type makes the compiler ask for a name when a new icon is added.
 */
const NETWORK_NAMES: Record<SocialButton['icon'], string> = {
  youtube: 'YouTube',
  facebook: 'Facebook',
  instagram: 'Instagram',
  web: 'le site',
};

/**
 * One store. Keyed by the store: opening another store starts from a fresh screen, masks
 * closed, and never shows the previous store's details, not even for a frame.
 */
export function StoreDetails({ route }: Props) {
  // A route without params becomes an empty record, which gives no id and so no automatic request.
  const store: ServerRecord = route.params ?? {};
  const id = asId(storeFields.id(store));
  // Going from store 11 to store 12 changes the key, so React discards the old view with its state
  // and mounts another. Rendering again with the same id keeps the view, and an unmasked number
  // stays visible.
  return <StoreDetailsView key={id === undefined ? '' : String(id)} store={store} id={id} />;
}

export default StoreDetails;

/**
 * One pressable line of the header card. Without `onPress` the row is still drawn but disabled, as
 * the address is before the details arrive. The text takes the row's testID with ".text" added,
 * which the tests rely on.
 */
function ContactRow({
  picture,
  text,
  masked,
  onPress,
  label,
  testID,
}: {
  picture: ReactNode;
  text: string;
  masked?: boolean;
  onPress?: () => void;
  label: string;
  testID: string;
}) {
  const { colors, isDark } = useTheme();
  // Must stay the same choice as the cardInner background in the header, because the text colour
  // is picked to be readable against it.
  const inner = isDark ? colors.grayLight : colors.backgroundColor;
  const colour = readableColour(colors.darkBtn, inner, { fontSize: 14, isDark });
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.contactRow}
      testID={testID}
    >
      {picture}
      <Text
        style={[
          textStyles.regular,
          styles.contactText,
          { color: colour },
          masked && styles.underlined,
        ]}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Expects to be mounted anew for each store: nothing in here closes the masks or clears state when
 * `id` changes, so without the key in StoreDetails an unmasked row would stay open for the next
 * store.
 */
function StoreDetailsView({ store, id }: { store: ServerRecord; id: string | number | undefined }) {
  const { API } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  // An empty code means that no country is known yet, and it keeps the query below disabled.
  const code = country?.code ?? '';
  const [telMasked, setTelMasked] = useState(true);
  const [siteMasked, setSiteMasked] = useState(true);

  // The key holds the id and the country but not the date: a new Date in it would make a new key,
  // and so a new request, at each render. A missing answer is turned into null because the query
  // library does not accept undefined as data; null then means "answered, with nothing", while
  // undefined means "not answered yet".
  const query = useQuery({
    queryKey: storeKey(id ?? '', code),
    // The stamp is taken at each request, so the server judges "open" for now.
    queryFn: async () =>
      (await API.getStore({ id: id ?? '', country: code, date: new Date() })) ?? null,
    enabled: code !== '' && id !== undefined,
  });
  // Both a pending query and a null answer give no record here; loadingFirst below is what tells
  // the two apart.
  const details = asRecord(query.data);
  // Opened from its page address the screen has the store's id alone: the name comes with the details.
  const name = storeFields.name(store) || (details ? storeFields.name(details) : '');
  // Memoised so that opening a mask, which renders this view again, hands the list the same array
  // as before.
  const sections = useMemo(() => storeSections(details, name), [details, name]);

  // Sends one press to the store's counter, and does nothing without an id. The promise is not
  // returned, so callers go straight on to open the link.
  const sendStat = (action: StoreAction) => {
    if (id === undefined) return;
    // Nothing waits for the counter, and its failure is not the user's concern.
    API.sendClickActionForStatsStore({ country: code, idStore: id, action }).catch(() =>
      log.debug('store.stats', 'failed'),
    );
  };
  const open = (url: string) => void urlOpener.openURL(url);

  // An undefined value, from a blank field or details not yet there, removes the row altogether.
  const tel = contactValue(details, 'magtel');
  const site = contactValue(details, 'magsite');
  const socials = socialButtons(details);
  const address = storeFields.addressLine(store);
  const iconColour = colors.darkBtn;
  // Also colours the map section's title. The size and weight given here should follow styles.name
  // and styles.sectionTitle, both 18.
  const nameColour = readableColour(colors.darkBtn, colors.backgroundColor, {
    fontSize: 18,
    bold: true,
    isDark,
  });

  // Kept as an element, not a component declared in here: such a component would have a new type
  // at each render, and React would remount the whole header each time.
  const header = (
    <View testID="retailers.store.header">
      <View style={styles.identity}>
        <View style={[styles.logoCircle, { backgroundColor: colors.grayLight }]}>
          <ImageRemote
            source={storeFields.logo(store)}
            resizeMode="contain"
            transparent
            style={styles.logo}
            testID="retailers.store.details.logo"
          />
        </View>
        <Text
          style={[textStyles.bold, styles.name, { color: nameColour }]}
          role="heading"
          testID="retailers.store.details.name"
        >
          {name}
        </Text>
      </View>
      <View style={[styles.cardOuter, { backgroundColor: colors.btnBg0 }]}>
        <View
          style={[
            styles.cardInner,
            { backgroundColor: isDark ? colors.grayLight : colors.backgroundColor },
          ]}
        >
          <ContactRow
            picture={<Image source={pinPicture} style={styles.picture} resizeMode="contain" />}
            text={address}
            // The map link needs the store's position, which only the details bring.
            onPress={details ? () => openStoreMap(name, details) : undefined}
            label={`Adresse de ${name} : ${address}. Ouvrir dans les cartes`}
            testID="retailers.store.details.address"
          />
          {tel !== undefined ? (
            <ContactRow
              picture={<MaterialCommunityIcons name="phone" size={18} color={iconColour} />}
              text={telMasked ? MASK : tel}
              masked={telMasked}
              onPress={() => {
                // The first press reveals the number and sends "voirtel"; the next ones send
                // "appel" and open the dialler. For "02 98 00 11 22" the address opened is "tel:02
                // 98 00 11 22", spaces kept. Nothing masks the number again while this view is
                // mounted.
                if (telMasked) {
                  setTelMasked(false);
                  sendStat('voirtel');
                } else {
                  sendStat('appel');
                  open(`tel:${tel}`);
                }
              }}
              label={telMasked ? `Afficher le téléphone de ${name}` : `Appeler ${name} au ${tel}`}
              testID="retailers.store.details.tel"
            />
          ) : null}
          {site !== undefined ? (
            <ContactRow
              picture={<MaterialCommunityIcons name="web" size={18} color={iconColour} />}
              text={siteMasked ? MASK : site}
              masked={siteMasked}
              onPress={() => {
                // Same two steps as the telephone, with its own mask, so revealing one row leaves
                // the other closed. The site is opened exactly as the details give it.
                if (siteMasked) {
                  setSiteMasked(false);
                  sendStat('voirsite');
                } else {
                  sendStat('clicksite');
                  open(site);
                }
              }}
              label={
                siteMasked ? `Afficher le site de ${name}` : `Ouvrir le site de ${name} : ${site}`
              }
              testID="retailers.store.details.site"
            />
          ) : null}
          {socials.length > 0 ? (
            <View style={styles.socials}>
              {socials.map((button, index) => (
                <Pressable
                  key={index}
                  onPress={() => {
                    // Networks without a statistics word, such as youtube, open their link
                    // uncounted.
                    if (button.action) sendStat(button.action);
                    open(button.lien);
                  }}
                  accessibilityRole="link"
                  accessibilityLabel={`Ouvrir ${NETWORK_NAMES[button.icon]} de ${name}`}
                  style={[styles.social, { backgroundColor: colors.grayLight }]}
                  testID={`retailers.store.details.social.${index}`}
                >
                  <FontAwesome name={SOCIAL_PICTURES[button.icon]} size={16} color={iconColour} />
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );

  // True while the first answer is on its way. A pull after a null answer is fetching too, but
  // data is then null, so the empty text stays. When this is false the prop is left out
  // altogether, not set to undefined, and the list falls back on its own empty content.
  const loadingFirst = query.isFetching && query.data === undefined;
  return (
    <View style={styles.screen} testID="retailers.store.details">
      <CustomFlatList<SectionRecord>
        data={sections}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Separator}
        keyExtractor={(section, index) => section.id ?? `${index}`}
        renderItem={({ item: section }) => {
          // Of the sections built by storeSections the map alone has an id, giving
          // "retailers.store.section.map"; the others are told apart by their title.
          const testID = `retailers.store.section.${section.id ?? section.title ?? ''}`;
          if (section.id !== 'map') {
            return <Section section={section} style={styles.margined} testID={testID} />;
          }
          // The map spans the whole width; its title keeps the side margin of the others.
          return (
            <View style={styles.fullWidth}>
              <Text
                style={[textStyles.bold, styles.sectionTitle, { color: nameColour }]}
                testID={`${testID}.title`}
              >
                {section.title}
              </Text>
              <Section section={{ ...section, title: undefined }} testID={testID} />
            </View>
          );
        }}
        onRefresh={() => void query.refetch()}
        refreshing={query.isFetching}
        // Nothing to say while the first answer is awaited.
        {...(loadingFirst ? { ListEmptyComponent: null } : {})}
        contentContainerStyle={styles.content}
        testID="retailers.store.details.list"
      />
    </View>
  );
}

/**
 * Declared at module level so its identity is stable and the list does not remount the separators
 * at each render.
 */
const Separator = () => <View style={styles.line} />;

/**
 * Round shapes use a radius of half their side: 68 with 34, 30 with 15. The card's outer radius of
 * 12 less its padding of 2 gives the inner 10, which keeps the two borders concentric. `elevation`
 * draws the shadow on Android and the shadow* values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 40, flexGrow: 1 },
  identity: { alignItems: 'center', paddingHorizontal: globalStyles.margin_large },
  logoCircle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 52, height: 52 },
  name: { fontSize: 18, marginTop: 8, textAlign: 'center' },
  cardOuter: {
    marginHorizontal: globalStyles.margin_large,
    marginTop: 12,
    marginBottom: 16,
    borderRadius: 12,
    padding: 2,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardInner: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 18, height: 18 },
  contactText: { marginLeft: 10, flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  socials: { flexDirection: 'row', paddingVertical: 6 },
  social: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  line: { height: 1, backgroundColor: LINE },
  margined: { paddingHorizontal: globalStyles.margin_large, paddingVertical: 12 },
  fullWidth: { paddingVertical: 12 },
  sectionTitle: {
    fontSize: 18,
    lineHeight: 24,
    paddingHorizontal: globalStyles.margin_large,
    marginBottom: 8,
  },
});
