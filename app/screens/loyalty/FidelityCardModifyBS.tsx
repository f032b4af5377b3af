/*
 * Edits the holder and number of a card resolved by useCardRecord from the route params. The
 * card's values seed the form, and refill it when they change as long as the user has typed
 * nothing. Submitting sends the card together with the form values; the answer "OK" refreshes the
 * card list, resets the form and closes the sheet through its ref. Another answer, or none, leaves
 * the sheet open with the typed text.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { fidelityCardsKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { REFUSED_WITHOUT_ANSWER } from '../../../contexts/persistedQueries';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { log } from '../../../platform/log';
import { CustomButton } from '../../components/CustomButton';
import { FormInput } from '../../components/form/FormInput';
import { BS, type BSHandle } from '../../components/sheet/BS';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { textOf, updateCardBody } from './cardFields';
import { useCardRecord } from './useCardRecord';

type Props = StackScreenProps<RootStackParamList, 'FidelityCardModifyBS'>;

/**
 * These names differ from the card's own porteur and numcarte. They must match the name props of
 * the two inputs, and objects of this shape are passed to updateCardBody.
 */
interface CardForm {
  NomPorteur: string;
  NumCarte: string;
}

/** Changes a saved card's holder name and number. */
export function FidelityCardModifyBS({ navigation, route }: Props) {
  const { API, client } = useAPIREST();
  const { colors, country } = useTheme();
  const code = country?.code ?? '';
  const card = useCardRecord(route.params);
  // Memoised on the card because the effect below depends on this object's identity: a new object
  // at each render would run the effect each time.
  const initial = useMemo<CardForm>(
    () => ({ NomPorteur: textOf(card, 'porteur'), NumCarte: textOf(card, 'numcarte') }),
    [card],
  );
  // defaultValues are taken at the first render, so a card that arrives later reaches the form
  // through the effect below, not through this option.
  const form = useForm<CardForm>({ defaultValues: initial });
  // Reading isDirty during render subscribes the component to it, so the effect sees a current
  // value.
  const { isDirty } = form.formState;
  // A card read from the wallet after the sheet opened (from its address) fills an untouched form.
  useEffect(() => {
    // Typing makes the form dirty, and a card arriving after that does not overwrite the text.
    // reset also makes the new values the baseline for later dirty checks.
    if (!isDirty) form.reset(initial);
    // Runs when the card's values change, not at each keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial]);
  const sheet = useRef<BSHandle>(null);

  const update = useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    // The original card goes along with the typed values, since the form holds two fields and the
    // body is built from both sources.
    mutationFn: async (values: CardForm) => {
      const answer = await API.updateFidelityCard({
        country: code,
        form: updateCardBody(card, values),
      });
      // No answer at all is a failure: the sheet stays with what was typed.
      if (answer === undefined) throw new Error('no answer');
      // The raw answer is handed on, since only onSuccess decides whether it means the change was
      // accepted.
      return answer;
    },
    onSuccess: (answer) => {
      if (answer !== 'OK') return;
      // Not awaited: the sheet closes without waiting for the list to come back.
      void client?.refetchQueries({ queryKey: fidelityCardsKey(code) });
      // Clears the dirty flag by returning to the loaded values, so a card record that changes
      // afterwards can fill the form again.
      form.reset(initial);
      sheet.current?.close();
    },
    onError: () => log.debug('updateFidelityCard failed'),
  });

  // Passes both fields as they stand to update; its isPending then drives the loading state around
  // the form.
  const submit = form.handleSubmit((values) => update.mutate(values));
  const cardName = textOf(card, 'enseignenom');

  return (
    <BS navigation={navigation} snapPoints={['80%']} ref={sheet} testID="loyalty.modify">
      <ViewWithLoading
        isLoading={update.isPending}
        style={styles.fill}
        testID="loyalty.modify.view"
      >
        <View style={styles.content}>
          <Text style={[textStyles.bold, styles.title, { color: colors.darkBtn }]} role="heading">
            Editer ma carte
          </Text>
          <FormProvider {...form}>
            <FormInput
              name="NomPorteur"
              placeholderHead="Ajouter / modifier le nom"
              placeholder="Ajouter un nom"
              autoCapitalize="none"
              testID="loyalty.modify.holder"
            />
            <FormInput
              name="NumCarte"
              placeholderHead="Modifier mon code-barre"
              placeholder="432 4384 438 32"
              keyboardType="number-pad"
              autoCapitalize="none"
              testID="loyalty.modify.number"
            />
          </FormProvider>
          <CustomButton
            onPress={() => void submit()}
            style={styles.button}
            accessibilityLabel={`Mettre à jour la carte ${cardName}`}
            testID="loyalty.modify.submit"
          >
            Mettre à jour
          </CustomButton>
        </View>
      </ViewWithLoading>
    </BS>
  );
}

export default FidelityCardModifyBS;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  title: { fontSize: 18, marginBottom: 16 },
  button: { marginTop: 16 },
});
