/*
 * Renders a bottom sheet in which the user edits account details, sees preferred retailers, picks
 * categories and sends the result as one update. Three queries supply the CSP options, the profile
 * and the category list; two effects copy the answers into the form and the category selection,
 * and both give way to what the user has already changed. Submitting runs the field rules, then
 * the terms check, and then builds a body from the form, the profile, the selection and the
 * favourites. Once that is saved the sheet closes, and the profile is refetched before the query
 * under tavioKey.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import {
  accountCredentialsKey,
  accountCredentialsPrefix,
  accountCSPKey,
  categoriesKey,
  favoritesKey,
  tavioKey,
} from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useFavorites } from '../../../contexts/FavoritesProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { navigate } from '../../../navigation/RootNavigation';
import { systemDialogs } from '../../../platform/dialogs';
import { log } from '../../../platform/log';
import { CustomButton } from '../../components/CustomButton';
import { asRecord, asText } from '../../components/fields';
import { FormInput } from '../../components/form/FormInput';
import type { PickerOption } from '../../components/form/pickerMatch';
import { emailKeyboard, emailRules } from '../../components/form/rules';
import { Item } from '../../components/Item';
import { BS, type BSHandle } from '../../components/sheet/BS';
import {
  emptyAccountForm,
  initialSelection,
  isSelected,
  parseCategories,
  preferredRetailers,
  profileToForm,
  toggleCategory,
  updateBody,
  type AccountForm,
  type AccountUpdateBody,
  type Category,
} from './accountForm';
import { readableColour } from '../../../contexts/readableText';
import { retailerId } from './companyFields';
import { CalendarIcon } from '../../components/form/CalendarIcon';

type Props = StackScreenProps<RootStackParamList, 'AccountBS'>;

/**
 * The first entry is a heading that also stands for no choice: a profile without sexe gives the
 * form the number 0. A profile's own value can be the text '2' while the option here is the number
 * 2, so the types on the two sides may differ.
 */
const SEX_OPTIONS: readonly PickerOption[] = [
  { name: 'Sexe', value: 0 },
  { name: 'homme', value: 1 },
  { name: 'femme', value: 2 },
];

export const TERMS_MESSAGE = "Les conditions d'utilisation doivent être acceptées";
export const UPDATED_TITLE = 'Coordonées, enseignes et catégories préférées modifiées';

/** The CSP picker's options: the heading "CSP", then the server's list in its order. */
export function cspOptions(answer: unknown): PickerOption[] {
  // While the query is loading, or when the answer is not an array, the picker still gets its
  // heading and no entries.
  const rows = Array.isArray(answer) ? answer : [];
  const entries = rows.flatMap((row) => {
    const record = asRecord(row);
    const value = asText(record?.Code);
    // A row without a readable Code is dropped, since it could not be sent back. A missing Libelle
    // falls back to the code: { Code: '4' } becomes { name: '4', value: '4' }.
    return record && value !== undefined ? [{ name: asText(record.Libelle) ?? value, value }] : [];
  });
  // The text '0' is the same value that profileToForm gives for an absent csp, so such a profile
  // lands on this heading. Changing one without the other would leave the picker with a value
  // outside its options.
  return [{ name: 'CSP', value: '0' }, ...entries];
}

/**
 * Spread into several inputs below. The const assertion keeps the literal type 'none'; without it
 * the property would widen to string and no longer fit a prop that accepts only certain words.
 */
const noCapitals = { autoCapitalize: 'none' } as const;

/** The signed-in user's profile, preferred retailers and preferred categories. */
export function AccountBS({ navigation }: Props) {
  const { API, userAccountControl } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  const { favorites } = useFavorites();
  const queryClient = useQueryClient();
  const sheet = useRef<BSHandle>(null);
  // An empty code means that no country is chosen yet, and it keeps the profile and category
  // queries disabled.
  const code = country?.code ?? '';
  const uuid = userAccountControl?.uuid ?? '';

  const cspQuery = useQuery({
    queryKey: accountCSPKey(),
    // React Query does not accept undefined as query data, so an undefined answer is stored as
    // null. Such a fetch counts as successful, which is why later checks look at null as well as
    // at the status.
    queryFn: async () => (await API.getAccountCSP()) ?? null,
  });
  // Without a country this query does not fetch, and the form stays on its empty defaults until a
  // profile arrives.
  const profileQuery = useQuery({
    queryKey: accountCredentialsKey(code),
    queryFn: async () => (await API.getAccountCredentials({ country: code })) ?? null,
    enabled: code !== '',
  });
  const categoriesQuery = useQuery({
    queryKey: categoriesKey(code),
    queryFn: async () => (await API.categories(code)) ?? null,
    enabled: code !== '',
  });

  const profile = asRecord(profileQuery.data);
  // The result is null when the answer holds no category list, which is not the same as an empty
  // list: submit relies on the difference to decide whether the stored preferences may be
  // replaced.
  const categories = useMemo(() => parseCategories(categoriesQuery.data), [categoriesQuery.data]);
  const csp = useMemo(() => cspOptions(cspQuery.data), [cspQuery.data]);
  // Favourites can hold more than retailers, so they are filtered here. The same list feeds the
  // tiles on screen and the update body, so what is sent matches what is shown.
  const retailers = useMemo(() => preferredRetailers(favorites), [favorites]);

  // The form renders before the profile is there, so it starts from the empty values; isDirty is
  // measured against these until a reset replaces them.
  const form = useForm<AccountForm>({ defaultValues: emptyAccountForm });
  // formState is a proxy that tracks only the properties read during render. Reading isDirty here
  // subscribes the component to it; a first read inside the effect would not.
  const { isDirty } = form.formState;
  // A profile that arrives again must not undo what the user is typing.
  useEffect(() => {
    // The reset also makes the loaded profile the new set of defaults, so isDirty is false
    // afterwards and the next arrival is accepted too. After a single edit, later arrivals leave
    // the form alone.
    if (profileQuery.data !== undefined && !isDirty) form.reset(profileToForm(profile));
    // Runs for each arrival of the profile, not for each change of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileQuery.dataUpdatedAt]);

  // The touched flag is kept beside the list because an empty list alone is ambiguous: it can mean
  // that nothing has loaded yet or that the user has deselected everything.
  const [selection, setSelection] = useState<{ list: Category[]; touched: boolean }>({
    list: [],
    touched: false,
  });
  // The category list and the profile may arrive in either order. With only one of them the
  // computed selection is empty, and the effect runs again when the other arrives. Once a chip has
  // been touched the current state is returned as it is, so a refetch cannot overwrite the user's
  // choice.
  useEffect(() => {
    setSelection((current) =>
      current.touched
        ? current
        : { list: initialSelection(categories ?? [], profile), touched: false },
    );
    // Rebuilt when the category list or the profile arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categoriesQuery.dataUpdatedAt, profileQuery.dataUpdatedAt]);

  // Acceptance is not read from the profile: it starts at false whenever the sheet is mounted and
  // has to be given before an update is sent.
  const [termsAccepted, setTermsAccepted] = useState(false);

  const update = useMutation({
    mutationFn: async (body: AccountUpdateBody) => {
      const answer = await API.updateAccount({ country: code, form: body });
      // Without an answer nothing is known to be saved: the sheet keeps the user's values.
      if (answer === undefined) throw new Error('no answer');
      return answer;
    },
    // React Query awaits this callback before the mutation leaves its pending state, so the submit
    // button stays disabled until both refetches have ended. The alert and the closing come first
    // so that the user does not wait for them.
    onSuccess: async () => {
      systemDialogs.alert(UPDATED_TITLE);
      sheet.current?.close();
      // The selection is asked for with the preferences of the refetched profile.
      await queryClient.refetchQueries({ queryKey: accountCredentialsPrefix() });
      await queryClient.refetchQueries({ queryKey: tavioKey(code) });
    },
    // A failure is only logged here. The sheet stays open with the form and the selection intact,
    // and the button becomes active again for another try.
    onError: () => log.error('account.update'),
  });

  // The callback runs only when the field rules pass, so a missing required field shows its own
  // error before the terms are looked at.
  const submit = form.handleSubmit((values) => {
    if (!termsAccepted) {
      systemDialogs.alert('Attention', TERMS_MESSAGE);
      return;
    }
    // Reads the cache entry directly, at the moment of sending, because the favorites list from
    // the context does not tell an empty list from one that failed to load. The result is
    // undefined when the cache has no such entry.
    const favoritesState = queryClient.getQueryState(favoritesKey(code, uuid));
    // Only a successful load with data allows the retailers to be replaced. With a stored '7 ; 9'
    // and a loaded but empty list, the body carries an empty text and clears the preference; if
    // the load failed, null is passed and '7 ; 9' goes back unchanged.
    const favoritesLoaded = favoritesState?.status === 'success' && favoritesState.data !== null;
    // The categories follow the same rule: selection.list is also empty when the list never
    // loaded, so null is passed in that case to keep the profile's stored categories from being
    // wiped.
    update.mutate(
      updateBody({
        form: values,
        profile,
        selection: categories === null ? null : selection.list,
        retailers: favoritesLoaded ? retailers : null,
        uuid,
        IdInternaute: userAccountControl?.IdInternaute ?? '',
        country: code,
      }),
    );
  });

  const heading = { color: colors.darkBtn };
  // Both colour computations below take this as the background behind the text, so it has to
  // follow the sheet's real background if that changes.
  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  // The dark panel is btnBg0 itself, so the note's highlight takes white there.
  const noteColour = readableColour(isDark ? colors.white : colors.btnBg0, panel, {
    fontSize: 14,
    isDark,
  });
  const linkColour = readableColour(colors.btnBg, panel, { fontSize: 14, bold: true, isDark });
  return (
    <BS navigation={navigation} snapPoints={['90%']} ref={sheet} testID="account.sheet">
      <BottomSheetScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="account.scroll"
      >
        <Text style={[styles.title, heading]} accessibilityRole="header">
          Mon compte
        </Text>
        <Text style={[styles.section, heading]} accessibilityRole="header">
          Coordonnées
        </Text>
        <Text style={[styles.note, heading]}>
          Les données avec la mention * <Text style={{ color: noteColour }}>sont obligatoires</Text>
        </Text>

        <FormProvider {...form}>
          <View style={styles.row}>
            <FormInput
              name="prenoms"
              placeholder="Prénom*"
              rules={{ required: 'Le prénom est obligatoire' }}
              styleInput={styles.half}
              {...noCapitals}
              testID="account.prenoms"
            />
            <FormInput
              name="nom"
              placeholder="Nom*"
              rules={{ required: 'Le nom est obligatoire' }}
              styleInput={styles.half}
              {...noCapitals}
              testID="account.nom"
            />
          </View>
          <FormInput
            name="adresse"
            placeholder="Adresse"
            {...noCapitals}
            testID="account.adresse"
          />
          <FormInput
            name="cp"
            placeholder="Code postal*"
            rules={{ required: 'Le code postal est obligatoire' }}
            {...noCapitals}
            testID="account.cp"
          />
          <FormInput
            name="ville"
            placeholder="Ville*"
            rules={{ required: 'La ville est obligatoire' }}
            {...noCapitals}
            testID="account.ville"
          />
          <FormInput
            name="sexe"
            type="picker"
            placeholder="Sexe"
            data={SEX_OPTIONS}
            testID="account.sexe"
          />
          <FormInput
            name="email"
            placeholder="Email*"
            rules={emailRules("L'email obligatoire")}
            {...emailKeyboard}
            testID="account.email"
          />
          <FormInput name="mobile" placeholder="Mobile" {...noCapitals} testID="account.mobile" />
          <FormInput
            name="dob"
            type="date"
            placeholder="Date de naissance"
            right={<PaperInput.Icon icon={CalendarIcon} />}
            testID="account.dob"
          />
          <FormInput name="csp" type="picker" placeholder="CSP" data={csp} testID="account.csp" />
        </FormProvider>

        <Text style={[styles.section, heading]} accessibilityRole="header">
          Mes enseignes préférées
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.retailers}
          testID="account.retailers"
        >
          {retailers.map((retailer, index) => (
            <Item
              key={`${String(retailerId(retailer) ?? '')}-${index}`}
              item={retailer}
              template="account_company"
            />
          ))}
        </ScrollView>
        <Pressable
          onPress={() => navigate('AccountAddFavCompanyBS')}
          accessibilityRole="button"
          accessibilityLabel="Ajouter une enseigne aux enseignes préférées"
          style={[styles.addRetailer, { borderColor: colors.darkBtn }]}
          testID="account.addRetailer"
        >
          <Text style={[styles.addRetailerText, heading]}>Ajouter une enseigne</Text>
        </Pressable>

        <Text style={[styles.section, heading]} accessibilityRole="header">
          Mes catégories
        </Text>
        <View style={styles.chips} testID="account.categories">
          {(categories ?? []).map((category) => {
            // The selected state is derived from the selection list at each render. A touch
            // appends to that list or removes from it, so a chip keeps its place on screen while
            // the order sent follows the touches.
            const selected = isSelected(selection.list, category);
            // The Pressable owns the touch and the checkbox state, and the Item inside only draws.
            // isActive is put on a copy, which leaves the category object from the query cache
            // unchanged.
            return (
              <Pressable
                key={String(category.secId)}
                onPress={() =>
                  setSelection((current) => ({
                    list: toggleCategory(current.list, category),
                    touched: true,
                  }))
                }
                accessibilityRole="checkbox"
                accessibilityLabel={`Catégorie ${category.secNom}`}
                aria-checked={selected}
                style={styles.chip}
              >
                <Item item={{ ...category, isActive: selected }} template="account_categories" />
              </Pressable>
            );
          })}
        </View>

        <View style={styles.terms}>
          <Switch
            value={termsAccepted}
            onValueChange={setTermsAccepted}
            trackColor={{ true: colors.btnBg, false: colors.darkerGray }}
            thumbColor={colors.white}
            // The switch says its own role and state; a role given here would wrap it in a second control in the browser.
            accessibilityLabel="J'accepte les conditions d'utilisation"
            testID="account.terms"
          />
          <Text style={[styles.termsText, heading]}>J'accepte </Text>
          <Pressable
            onPress={() => navigate('Mentions')}
            accessibilityRole="link"
            accessibilityLabel="Lire les conditions d'utilisation"
            testID="account.termsLink"
          >
            <Text style={[styles.termsText, styles.link, { color: linkColour }]}>
              les conditions d'utilisation
            </Text>
          </Pressable>
        </View>

        <CustomButton
          onPress={() => void submit()}
          disabled={update.isPending}
          testID="account.submit"
        >
          Mettre à jour
        </CustomButton>
      </BottomSheetScrollView>
    </BS>
  );
}

export default AccountBS;

/**
 * Declared after the component that uses it; this works because styles is read at render time,
 * when the module has been fully evaluated.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { ...textStyles.bold, fontSize: 22, marginVertical: 10 },
  section: { ...textStyles.bold, fontSize: 18, marginTop: 20, marginBottom: 8 },
  note: { ...textStyles.regular, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  retailers: { paddingVertical: 5 },
  addRetailer: {
    height: 56,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  addRetailerText: { ...textStyles.bold, fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 10 },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 20 },
  termsText: { ...textStyles.regular },
  link: { ...textStyles.bold },
});
