/*
 * Lets the user put an offer's name as a line on an existing shopping list, or on one created on
 * the spot. The name comes from the route parameters or, failing that, from a query on the offer,
 * and nothing can be added until it is usable. Both choices feed one mutation, which finds or
 * creates the target list, adds the line, and hands the list to the success step for refetching
 * and navigation. A list created just before a failed addition is remembered, so the next press
 * can finish the job.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { offerKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { REFUSED_WITHOUT_ANSWER } from '../../../contexts/persistedQueries';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { log } from '../../../platform/log';
import { CustomButton } from '../../components/CustomButton';
import { asRecord, asText, type ServerRecord } from '../../components/fields';
import { FormInput } from '../../components/form/FormInput';
import { BS } from '../../components/sheet/BS';
import { readableOn } from './readableText';
import { listChoices, type ClipTarget } from './clipOffer';
import {
  addingChange,
  compactLocalDate,
  createdListId,
  isSendableName,
  listFields,
} from './shoppingFields';
import { answered, useCountryCode, useRefetchLines, useShoppingLists } from './shoppingQueries';

type Props = StackScreenProps<RootStackParamList, 'ClipOfferBS'>;

interface NewListForm {
  nomliste: string;
}

/**
 * Puts an offer, by its name, on one of the user's shopping lists, or on a new one; then shows
 * that list's "Ma liste".
 */
export function ClipOfferBS({ navigation, route }: Props) {
  const { API } = useAPIREST();
  const { colors, isDark } = useTheme();
  const code = useCountryCode();
  const offerId = route.params?.id;
  const givenName = asText(route.params?.promnom);
  // Opened from its own address, the sheet reads the offer's name from the offer itself.
  const offer = useQuery({
    queryKey: offerKey(offerId ?? ''),
    // TanStack Query treats undefined data as an error, so a missing answer is turned into null.
    // The '' fallback only satisfies the types, because the query is disabled without an id.
    queryFn: async () => (await API.getOffer({ country: code, id: offerId ?? '' })) ?? null,
    enabled: givenName === undefined && offerId !== undefined && code !== '',
  });
  // The name from the route wins, then the fetched one. While neither is known this is empty text,
  // which also keeps the value a string for the labels.
  const offerName = givenName ?? asText(asRecord(offer.data)?.promnom) ?? '';
  // Gates both ways of adding and the display: as long as it is false, the offer line reads
  // "Chargement.." and the buttons are disabled.
  const canClip = isSendableName(offerName);

  const lists = useShoppingLists({ freshOnOpen: true });
  // The choices are recomputed only when the lists' data changes, not on each keystroke or
  // mutation state change that renders the sheet again.
  const choices = useMemo(() => listChoices(lists.data), [lists.data]);
  const refetchLines = useRefetchLines();
  const form = useForm<NewListForm>({ defaultValues: { nomliste: '' } });
  // A list made by a press whose adding then failed is used again, not made a second time.
  const createdList = useRef<ServerRecord | null>(null);

  const clip = useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    // Resolves to the list that received the offer, or to undefined when the server refused to
    // create one. A call that gets no answer rejects instead, and then onSuccess does not run.
    mutationFn: async (target: ClipTarget): Promise<ServerRecord | undefined> => {
      let list: ServerRecord;
      if (target.kind === 'existing') {
        // An existing list needs no creation and goes straight to the addition. The remembered
        // list is reused only when the name matches exactly: after a failed 'Promos', pressing
        // with 'Promos' reuses it, while 'Promo' creates another.
        list = target.list;
      } else if (createdList.current && createdList.current.nomliste === target.nomliste) {
        list = createdList.current;
      } else {
        // Computed once and kept, so the creation and the addition below carry the same day even
        // if midnight passes between them.
        const date = compactLocalDate();
        const answer = answered(
          await API.createLdc({ country: code, form: { nomliste: target.nomliste, date } }),
        );
        const id = createdListId(answer);
        // The server said no: its text (if any) has been shown.
        if (id === undefined) return undefined;
        // The list is rebuilt from what was sent plus the new id, since the addition sends the
        // list's name and date again.
        list = { id, nomliste: target.nomliste, date };
        // Must be stored before the addition is tried. If updateLdc then fails, the next press
        // finds the list here and skips createLdc.
        createdList.current = list;
      }
      answered(await API.updateLdc({ country: code, form: addingChange(list, offerName) }));
      return list;
    },
    // A refused creation ends here as a success without a list: the sheet stays open and keeps the
    // typed name.
    onSuccess: async (list) => {
      if (!list) return;
      // The addition went through, so the remembered list is dropped. A later press with the same
      // name means a new list.
      createdList.current = null;
      // Awaited before leaving, which also keeps the mutation pending and the buttons disabled
      // until the refetch ends.
      if (list.id !== undefined) await refetchLines(list.id as string | number);
      // Leaving for the list goes past this sheet.
      navigate('Courses', {
        screen: 'ShoppingTopTab',
        // Back from the list goes to the lists, even when the tab had not been opened yet.
        initial: false,
        params: { id: list.id, screen: 'Ma liste', params: listFields(list) },
      });
    },
    // The remembered list is deliberately left in place on this path, which is what makes the
    // retry work.
    onError: () => log.debug('clip offer failed'),
  });

  // The row is already disabled under the same conditions. Checking again here keeps the rule in
  // the handler as well as in the display.
  const choose = (list: ServerRecord) => {
    if (!canClip || clip.isPending) return;
    clip.mutate({ kind: 'existing', list });
  };
  // The keyboard is dismissed before the checks, so it goes away even when nothing is sent. A
  // blank name such as three spaces stops here and stays in the field.
  const createAndClip = form.handleSubmit(({ nomliste }) => {
    Keyboard.dismiss();
    if (!canClip || clip.isPending || !isSendableName(nomliste)) return;
    clip.mutate({ kind: 'new', nomliste });
  });

  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  // The heading colour is worked out for bold 18-point text, and the body colour below for regular
  // text at 15. A style whose size or weight changes should have its figures here changed too.
  const heading = readableOn(colors.darkBtn, [panel], {
    fontSize: 18,
    bold: true,
    towardsLight: isDark,
  });
  const body = readableOn(colors.darkBtn, [panel], { fontSize: 15, towardsLight: isDark });

  // Undefined data means the lists have not arrived yet and shows the loading text, while an empty
  // array means the user has none. Merging the two tests would announce "no list" during loading.
  // The new-list form is shown in all three cases.
  return (
    <BS navigation={navigation} snapPoints={['80%']} testID="shopping.clip">
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: heading }]} role="heading">
          Ajouter à une liste de courses
        </Text>
        <Text style={[styles.offer, { color: body }]} testID="shopping.clip.offer">
          {canClip ? offerName : 'Chargement..'}
        </Text>
        <Text style={[styles.section, { color: heading }]}>Mes listes</Text>
        {lists.data === undefined ? (
          <Text style={[styles.note, { color: body }]} testID="shopping.clip.loading">
            Chargement..
          </Text>
        ) : choices.length === 0 ? (
          <Text style={[styles.note, { color: body }]} testID="shopping.clip.none">
            Aucune liste pour le moment : créez-en une ci-dessous.
          </Text>
        ) : (
          choices.map(({ key, list, name }) => (
            <Pressable
              key={key}
              onPress={() => choose(list)}
              disabled={!canClip || clip.isPending}
              accessibilityRole="button"
              accessibilityLabel={`Ajouter l'offre ${offerName} à la liste ${name}`}
              aria-disabled={!canClip || clip.isPending}
              style={[styles.row, { borderColor: colors.darkBtn }]}
              testID={`shopping.clip.list.${key}`}
            >
              <Text style={[styles.rowText, { color: body }]}>{name}</Text>
            </Pressable>
          ))
        )}
        <View style={styles.newList}>
          <Text style={[styles.section, { color: heading }]}>Nouvelle liste</Text>
          <FormProvider {...form}>
            <FormInput
              name="nomliste"
              placeholder="Nom de la liste..."
              autoCapitalize="none"
              testID="shopping.clip.nomliste"
            />
          </FormProvider>
          <CustomButton
            onPress={createAndClip}
            disabled={!canClip || clip.isPending}
            style={styles.submit}
            accessibilityLabel={`Créer et ajouter l'offre ${offerName} à la nouvelle liste`}
            testID="shopping.clip.create"
          >
            Créer et ajouter
          </CustomButton>
        </View>
      </BottomSheetScrollView>
    </BS>
  );
}

export default ClipOfferBS;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { ...textStyles.bold, fontSize: 18, textAlign: 'center', marginVertical: 10 },
  offer: { ...textStyles.regular, fontSize: 15, textAlign: 'center', marginBottom: 10 },
  section: { ...textStyles.bold, fontSize: 16, marginTop: 16, marginBottom: 8 },
  note: { ...textStyles.regular, fontSize: 15 },
  row: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  rowText: { ...textStyles.regular, fontSize: 16 },
  newList: { marginTop: 8 },
  submit: { marginTop: 16 },
});
