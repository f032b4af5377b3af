/*
 * Renders a form with a single address field and decides from the server's body alone whether to
 * move on. A submit goes through useAuthSubmit, which sends the address to API.lostPassword and
 * gives the handler the answer together with the form's values. An empty body keeps the user here
 * with a dialog, and any other opens the code screen with the address as its parameter. The
 * loading view replaces the form while the request is pending.
 */
import { useNavigation } from '@react-navigation/native';
import { FormProvider, useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { systemDialogs } from '../../../platform/dialogs';
import { CustomButton } from '../../components/CustomButton';
import { FormInput } from '../../components/form/FormInput';
import { emailKeyboard, emailRules } from '../../components/form/rules';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { isEmptyBody } from './answers';
import { AuthScroll } from './AuthScroll';
import type { AuthNavigation } from './authRoutes';
import { authStyles } from './authStyles';
import { useAuthSubmit } from './useAuthSubmit';

interface LostPasswordForm {
  email: string;
}

/** Has the server e-mail a code, then moves on to entering it with a new password. */
export function LostPassword() {
  const navigation = useNavigation<AuthNavigation>();
  const { API } = useAPIREST();
  const { country, colors } = useTheme();
  const form = useForm<LostPasswordForm>({ defaultValues: { email: '' } });
  const lostPassword = useAuthSubmit(
    form,
    'lostPassword',
    ({ email }) => API.lostPassword({ country: country?.code ?? '', form: { email } }),
    (answer, { email }) => {
      // Emptiness is the whole test, and no verdict field is read: an empty text, null, false or 0
      // means no such account, while { Etat: 'OK' } passes simply because it is not empty. A
      // request without any server answer shows neither dialog.
      if (isEmptyBody(answer)) {
        systemDialogs.alert(
          'Attention',
          `l'adresse email "${email}" ne correspond pas à un compte utilisateur valide`,
        );
        // Stops here so that an unknown address does not open the code screen as well.
        return;
      }
      // The code screen has no e-mail field, yet it must send the address with the new password,
      // so the address travels as a route param. Navigating before the alert keeps the move
      // independent of the dialog being closed.
      navigation.navigate('NewPassword', { email });
      systemDialogs.alert('Email envoyé', `Un code a été envoyé à ${email}`);
    },
  );

  return (
    <ViewWithLoading
      isLoading={lostPassword.isPending}
      style={authStyles.screen}
      testID="auth.lost"
    >
      <AuthScroll>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[authStyles.heading, { color: colors.black }]}
        >
          Mot de passe oublié
        </Text>
        <Text style={[authStyles.line, { color: colors.black }]}>
          Saisissez votre adresse mail pour avoir un nouveau mot de passe
        </Text>
        <FormProvider {...form}>
          <FormInput
            name="email"
            placeholder="Adresse email"
            rules={emailRules("L'email est obligatoire")}
            {...emailKeyboard}
            testID="auth.lost.email"
          />
        </FormProvider>
        <CustomButton
          onPress={lostPassword.submit}
          style={authStyles.button}
          testID="auth.lost.submit"
        >
          Envoyer
        </CustomButton>
      </AuthScroll>
    </ViewWithLoading>
  );
}

export default LostPassword;
