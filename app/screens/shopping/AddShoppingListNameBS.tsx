/*
 * Shows a bottom sheet with a single name field and creates a shopping list from it. Submitting
 * passes the form value to a mutation, which adds the local date and calls the API. The id read
 * from the answer decides what follows: with an id the new list is opened, without one the sheet
 * stays as it is with the typed name.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { REFUSED_WITHOUT_ANSWER } from '../../../contexts/persistedQueries';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { log } from '../../../platform/log';
import { CustomButton } from '../../components/CustomButton';
import { FormInput } from '../../components/form/FormInput';
import { BS } from '../../components/sheet/BS';
import { readableOn } from './readableText';
import { compactLocalDate, createdListId } from './shoppingFields';
import { answered, useCountryCode } from './shoppingQueries';

type Props = StackScreenProps<RootStackParamList, 'AddShoppingListNameBS'>;

interface NameForm {
  /**
   * No rule is attached to this field, so an untouched form submits the empty text.
   */
  nomliste: string;
}

/** Starts a new list dated today, then opens it. */
export function AddShoppingListNameBS({ navigation }: Props) {
  const { API } = useAPIREST();
  const { colors, isDark } = useTheme();
  // Sent as the country of the request.
  const code = useCountryCode();
  const form = useForm<NameForm>({ defaultValues: { nomliste: '' } });

  const create = useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    // The date is computed when the request is made, not when the sheet opens, so a sheet opened
    // before midnight and submitted after it carries the new day. For 5 March 2024 it is
    // '20240305'.
    mutationFn: async ({ nomliste }: NameForm) =>
      answered(
        await API.createLdc({ country: code, form: { nomliste, date: compactLocalDate() } }),
      ),
    // This also runs when the server answered with a refusal, since that is still an answer. The
    // id is therefore the real test of success: an answer with the verdict 'erreur' and id 31
    // yields no id here, and the sheet stays open.
    onSuccess: (answer) => {
      const id = createdListId(answer);
      // The new list's screen fetches the lists again when it opens; leaving goes past this sheet.
      if (id !== undefined) navigate('ShoppingTopTab', { id });
    },
    // A request that fails leaves the form untouched and the sheet open, so the same name can be
    // submitted again.
    onError: () => log.debug('createLdc failed'),
  });

  // handleSubmit gathers the field value before calling this. The pending check has to live here
  // because the button itself is not disabled during the request.
  const submit = form.handleSubmit((values) => {
    Keyboard.dismiss();
    // A second press while the first is on its way would make a second list.
    if (create.isPending) return;
    // Nothing is awaited here: the navigation belongs to onSuccess, so it depends on the answer
    // and not on the press.
    create.mutate(values);
  });

  // The background passed to readableOn for the heading, chosen by theme. It should stay in step
  // with what the sheet actually paints behind the text.
  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  const heading = readableOn(colors.darkBtn, [panel], {
    fontSize: 18,
    bold: true,
    towardsLight: isDark,
  });

  return (
    <BS navigation={navigation} snapPoints={['80%']} testID="shopping.newList">
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: heading }]} role="heading">
          Nom de la nouvelle liste
        </Text>
        <FormProvider {...form}>
          <FormInput
            name="nomliste"
            placeholder="Nom de la liste..."
            autoCapitalize="none"
            testID="shopping.newList.nomliste"
          />
        </FormProvider>
        <CustomButton
          onPress={submit}
          style={styles.submit}
          accessibilityLabel="Valider le nom de la nouvelle liste"
          testID="shopping.newList.submit"
        >
          Valider
        </CustomButton>
      </BottomSheetScrollView>
    </BS>
  );
}

export default AddShoppingListNameBS;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { ...textStyles.bold, fontSize: 18, textAlign: 'center', marginVertical: 10 },
  submit: { marginTop: 20 },
});
