/*
 * Shows a bottom sheet with a two-field form, prefilled from the list line received in the route
 * parameters, and sends the typed quantity and unit price back for that line. The two field rules
 * run first, and valid values go to a mutation that merges them into the line and calls the API.
 * Once an answer has come, the list's lines are fetched again and then the "Ma liste" tab is shown
 * with the list's fields. While this runs, the form is covered by the loading state.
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
import type { ServerRecord } from '../../components/fields';
import { FormInput } from '../../components/form/FormInput';
import type { FieldRules } from '../../components/form/rules';
import { BS } from '../../components/sheet/BS';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { readableOn } from './readableText';
import {
  formText,
  listFields,
  listIdOf,
  pricedLine,
  pricingChange,
  quantityError,
  unitPriceError,
} from './shoppingFields';
import { answered, useCountryCode, useRefetchLines } from './shoppingQueries';

type Props = StackScreenProps<RootStackParamList, 'AddShoppingArticleBS'>;

/**
 * Both fields hold the text as typed, not numbers. The rules read that text to accept or refuse
 * it, and pricedLine receives it when the change is built.
 */
interface PricingForm {
  quantite: string;
  prixu: string;
}

/**
 * An empty quantity is refused by the required message. A filled one is left to quantityError,
 * whose result is used as the verdict.
 */
const quantityRules: FieldRules = {
  required: 'Mauvais format',
  validate: (value) => quantityError(value),
};
/**
 * There is no required rule here, so whether an empty price is accepted depends on unitPriceError
 * alone.
 */
const unitPriceRules: FieldRules = { validate: (value) => unitPriceError(value) };

/** Puts a quantity and a unit price on a line, which moves it into the basket. */
export function AddShoppingArticleBS({ navigation, route }: Props) {
  // Opened from its address (a reload), the sheet has no line: it shows an empty one.
  const line: ServerRecord = route.params ?? {};
  const { API } = useAPIREST();
  const { colors, isDark } = useTheme();
  const code = useCountryCode();
  const refetchLines = useRefetchLines();
  const produit = formText(line.produit);
  // The defaults are taken when the form is first created. If the route later carried another
  // line, the fields would keep their present text unless the form were reset.
  const form = useForm<PricingForm>({
    defaultValues: { quantite: formText(line.quantite), prixu: formText(line.prixu) },
  });

  const save = useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    // The typed values are first laid on the line by pricedLine, and pricingChange then builds the
    // request body from the original line and the priced one. Keep the two arguments in that
    // order.
    mutationFn: async (values: PricingForm) =>
      answered(
        await API.updateLdc({
          country: code,
          form: pricingChange(line, pricedLine(line, values)),
        }),
      ),
    // TanStack Query awaits this callback before the mutation leaves its pending state, so the
    // loading state also covers the refetch and the tab opens after the lines have been fetched
    // again.
    onSuccess: async () => {
      const listId = listIdOf(line);
      // A line without a list id, such as the empty one, skips the refetch, but the navigation
      // below still happens.
      if (listId !== undefined) await refetchLines(listId);
      // Showing the tab leaves this sheet.
      navigate('Ma liste', listFields(line));
    },
    // A failure is only logged here. Nothing navigates and nothing resets the form, so the typed
    // quantity and price stay in their fields for another press.
    onError: () => log.debug('updateLdc (price) failed'),
  });

  // handleSubmit calls this function only when both rules pass. With a refused value the keyboard
  // stays up and no request leaves.
  const submit = form.handleSubmit((values) => {
    Keyboard.dismiss();
    save.mutate(values);
  });

  // This is the background both text colours are computed against. If the sheet's own background
  // changes, this choice has to follow it.
  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  const towardsLight = isDark;
  const heading = readableOn(colors.darkBtn, [panel], { fontSize: 18, bold: true, towardsLight });
  const nameColour = readableOn(colors.black, [panel], { fontSize: 16, bold: true, towardsLight });

  return (
    <BS navigation={navigation} snapPoints={['80%']} testID="shopping.pricing">
      <ViewWithLoading
        isLoading={save.isPending}
        style={styles.fill}
        testID="shopping.pricing.body"
      >
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.heading, { color: heading }]} role="heading">
            Ajout d&apos;un article
          </Text>
          <Text style={[styles.name, { color: nameColour }]} testID="shopping.pricing.name">
            {produit}
          </Text>
          <FormProvider {...form}>
            <FormInput
              name="quantite"
              placeholder="Quantité"
              keyboardType="numeric"
              rules={quantityRules}
              testID="shopping.pricing.quantite"
            />
            <FormInput
              name="prixu"
              placeholder="Prix unitaire"
              keyboardType="numeric"
              rules={unitPriceRules}
              testID="shopping.pricing.prixu"
            />
          </FormProvider>
          <CustomButton
            onPress={submit}
            style={styles.submit}
            accessibilityLabel={`Valider la quantité et le prix de ${produit}`}
            testID="shopping.pricing.submit"
          >
            Valider
          </CustomButton>
        </BottomSheetScrollView>
      </ViewWithLoading>
    </BS>
  );
}

export default AddShoppingArticleBS;

/**
 * The styles are declared below the component that uses them. This works because they are read at
 * render time, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { ...textStyles.bold, fontSize: 18, textAlign: 'center', marginVertical: 10 },
  name: { ...textStyles.bold, textAlign: 'center', marginBottom: 16 },
  submit: { marginTop: 20 },
});
