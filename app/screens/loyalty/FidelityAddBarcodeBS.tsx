/*
 * Takes a typed card number, merges it into the retailer details received as route params and
 * sends the result to the API. An accepted save refreshes the saved-card list and replaces this
 * sheet with FidelityCardBS, built from the same params plus the number. A missing answer or a
 * different reply leaves the sheet open with the typed number still in the field.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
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
import { asRecord, type ServerRecord } from '../../components/fields';
import { FormInput } from '../../components/form/FormInput';
import { BS } from '../../components/sheet/BS';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { saveCardBody, textOf } from './cardFields';

type Props = StackScreenProps<RootStackParamList, 'FidelityAddBarcodeBS'>;

interface TypedNumberForm {
  numcarte: string;
}

/**
 * Compared character for character with the answer's retour field, so a change of wording, accent
 * or apostrophe on either side makes a successful save look like a refusal.
 */
const SAVED = "l'enregistrement a réussi";

/** A card whose number is typed by hand; once saved it is shown full size in this sheet's place. */
export function FidelityAddBarcodeBS({ navigation, route }: Props) {
  const { API, client, userAccountControl } = useAPIREST();
  const { colors, country } = useTheme();
  const code = country?.code ?? '';
  // Without params the sheet still works on an empty record, and the fields taken from it below
  // fall back to empty values.
  const params: ServerRecord = route.params ?? {};
  const form = useForm<TypedNumberForm>({ defaultValues: { numcarte: '' } });

  const save = useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    // The params are spread first, so the typed number and codebarre: true win over fields of the
    // same name that came with the route.
    mutationFn: async (numcarte: string) => {
      const answer = await API.addFidelityCard({
        country: code,
        form: saveCardBody(userAccountControl?.uuid ?? '', {
          ...params,
          numcarte,
          codebarre: true,
        }),
      });
      // A mutation that resolves with undefined counts as a success, so the throw is what sends a
      // missing answer to onError.
      if (answer === undefined) throw new Error('no answer');
      // The number travels with the answer, so onSuccess shows the number that was sent, not what
      // the field holds by then.
      return { answer, numcarte };
    },
    onSuccess: ({ answer, numcarte }) => {
      if (asRecord(answer)?.retour !== SAVED) return;
      // "Mes cartes" shows the new card without a pull.
      void client?.refetchQueries({ queryKey: fidelityCardsKey(code) });
      form.reset({ numcarte: '' });
      // Replacing, not pushing, means that going back from the card does not return to this form.
      // The holder is empty because this sheet does not ask for one.
      navigation.replace('FidelityCardBS', {
        enseigneid: params.enseigneid ?? '',
        enseignenom: textOf(params, 'enseignenom'),
        numcarte,
        porteur: '',
        codebarre: true,
        typeCodebarre: textOf(params, 'typeCodebarre'),
        image: textOf(params, 'image'),
      });
    },
    onError: () => log.debug('addFidelityCard failed'),
  });

  // handleSubmit collects the form values and passes on just the number, which becomes the
  // argument of mutationFn.
  const submit = form.handleSubmit(({ numcarte }) => save.mutate(numcarte));

  return (
    <BS navigation={navigation} snapPoints={['80%']} testID="loyalty.typed">
      <ViewWithLoading isLoading={save.isPending} style={styles.fill} testID="loyalty.typed.view">
        <View style={styles.content}>
          <Text style={[textStyles.bold, styles.title, { color: colors.darkBtn }]} role="heading">
            Saisir un code-barre manuellement
          </Text>
          <FormProvider {...form}>
            <FormInput
              name="numcarte"
              placeholder="Code-bare"
              keyboardType="number-pad"
              testID="loyalty.typed.number"
            />
          </FormProvider>
          <CustomButton
            onPress={() => void submit()}
            style={styles.button}
            accessibilityLabel="Ajouter la carte avec ce numéro"
            testID="loyalty.typed.submit"
          >
            Ajouter
          </CustomButton>
        </View>
      </ViewWithLoading>
    </BS>
  );
}

export default FidelityAddBarcodeBS;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  title: { fontSize: 18, marginBottom: 16 },
  button: { marginTop: 16 },
});
