/*
 * Shows a sheet with the name, keywords and notification settings of an alert, and saves them
 * through the API. The route params decide between adding and modifying, and also give the
 * starting values. The text fields and the radio choice live in the form, while the switch is
 * separate state that is joined to them when the request body is built. A submit passes
 * validation, then the mutation sends the request, refetches the list and reports whether the save
 * was accepted; only that report closes the sheet.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { log } from '../../../platform/log';
import { CustomButton } from '../../components/CustomButton';
import { asId } from '../../components/fields';
import { FormInput } from '../../components/form/FormInput';
import { BS, type BSHandle } from '../../components/sheet/BS';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import {
  NOTIFICATION_CHOICES,
  alertBody,
  initialAlertForm,
  initialNotifiable,
  isModifyMode,
  isSaved,
  updateAlertBody,
  type AlertForm,
} from './alertFields';
import { useCountryCode, useRefetchAlerts } from './alertQueries';
import { readableColour } from '../../../contexts/readableText';

type Props = StackScreenProps<RootStackParamList, 'AddAlertListNameBS'>;

/**
 * Used both as the visible text and as the switch's accessibility label, so the two cannot drift
 * apart.
 */
const SWITCH_LABEL = "Me notifier lors d'une nouvelle alerte";

const noCapitals = { autoCapitalize: 'none' } as const;

/**
 * The alert editor: adds an alert, or modifies the one its route carries. It closes only once
 * the saved alert is in the refetched list; any other outcome leaves it open as typed.
 */
export function AddAlertListNameBS({ navigation, route }: Props) {
  const alert = route.params;
  const modify = isModifyMode(alert);
  const { API, userAccountControl } = useAPIREST();
  const { colors, isDark } = useTheme();
  const code = useCountryCode();
  const refetchAlerts = useRefetchAlerts();
  const sheet = useRef<BSHandle>(null);
  // Default values are taken on the first render only; later changes to the route params do not
  // overwrite what has been typed.
  const form = useForm<AlertForm>({ defaultValues: initialAlertForm(alert) });
  const [notifiable, setNotifiable] = useState(() => initialNotifiable(alert));

  // Resolves to true only for an accepted save. An answer that is not accepted resolves to false
  // instead of throwing, so callers must look at the value as well as at success or failure.
  const save = useMutation({
    mutationFn: async (values: AlertForm): Promise<boolean> => {
      const input = { form: values, notifiable, uuid: userAccountControl?.uuid ?? '', pays: code };
      const id = modify ? asId(alert.idAlerte) : undefined;
      // The identifier picks the call: an alert with idAlerte 4 goes to updateAlert with that id,
      // and a new alert, having none, goes to addAlert.
      const answer =
        id !== undefined
          ? await API.updateAlert(updateAlertBody(input, id))
          : await API.addAlert(alertBody(input));
      // Leaves before the refetch, since nothing has changed on the server that the list would
      // need to show.
      if (!isSaved(answer)) return false;
      // The list under this sheet shows the change by the time the sheet has gone.
      await refetchAlerts();
      return true;
    },
    // Success here means only that the mutation did not throw, hence the check on the result.
    // Closing goes through the sheet's handle rather than calling navigation directly.
    onSuccess: (saved) => {
      if (saved) sheet.current?.close();
    },
    // Only logs the operation. The form is not reset, so the user can submit the same values
    // again.
    onError: () => log.debug(modify ? 'alerts.update' : 'alerts.add', 'failed'),
  });

  // handleSubmit runs the required rules first. With an empty name or no keywords this callback is
  // not reached, so the keyboard stays up and no request is sent.
  const submit = form.handleSubmit((values) => {
    Keyboard.dismiss();
    save.mutate(values);
  });

  // The heading and label colours are computed against this background, so it has to match the
  // colour the sheet really has in each theme. The font sizes passed below mirror those in the
  // styles and must change together with them.
  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  const heading = readableColour(colors.darkBtn, panel, { fontSize: 18, bold: true, isDark });
  const label = readableColour(colors.black, panel, { fontSize: 14, isDark });

  // isPending also covers the refetch, because the mutation awaits it, so the loading state lasts
  // from the submit until the list is up to date.
  return (
    <BS navigation={navigation} snapPoints={['80%']} ref={sheet} testID="alerts.editor">
      <ViewWithLoading isLoading={save.isPending} style={styles.fill} testID="alerts.editor.body">
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.heading, { color: heading }]} accessibilityRole="header">
            {modify ? 'Modifier une alerte' : 'ajouter une alerte'}
          </Text>
          <FormProvider {...form}>
            <FormInput
              name="nom"
              placeholder="Nom de l'Alerte"
              rules={{ required: "Le Nom de l'Alerte obligatoire" }}
              {...noCapitals}
              testID="alerts.editor.nom"
            />
            <FormInput
              name="motscles"
              placeholder="Mots-clés (séparés par une virgule)"
              rules={{ required: 'Au moins un mot-clé est obligatoire' }}
              {...noCapitals}
              testID="alerts.editor.motscles"
            />
            <View style={styles.switchRow}>
              <Text style={[styles.switchText, { color: label }]}>{SWITCH_LABEL}</Text>
              <Switch
                value={notifiable}
                onValueChange={setNotifiable}
                color={colors.btnBg}
                accessibilityLabel={SWITCH_LABEL}
                testID="alerts.editor.notifiable"
              />
            </View>
            {/* Hidden, the group keeps its value in the form. */}
            {notifiable ? (
              <FormInput
                name="TypeNotif"
                type="radioGroup"
                choices={NOTIFICATION_CHOICES}
                testID="alerts.editor.type"
              />
            ) : null}
          </FormProvider>
          <CustomButton
            onPress={submit}
            style={styles.submit}
            accessibilityLabel={
              modify ? "Ajouter les modifications de l'alerte" : "Ajouter l'alerte"
            }
            testID="alerts.editor.submit"
          >
            Ajouter
          </CustomButton>
        </BottomSheetScrollView>
      </ViewWithLoading>
    </BS>
  );
}

export default AddAlertListNameBS;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { ...textStyles.bold, fontSize: 18, textAlign: 'center', marginVertical: 10 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  switchText: { ...textStyles.regular, fontSize: 14, flex: 1, paddingRight: 10 },
  submit: { marginTop: 20 },
});
