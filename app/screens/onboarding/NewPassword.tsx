/*
 * Collects a mailed code and a password typed twice, and sends the code and password for the
 * account whose e-mail came with the route. The rules of the two password fields come from one
 * helper and look at each other's value, so a mismatch is reported on both. Once the rules pass,
 * useAuthSubmit calls API.newPassword and gives the answer to the handler. "OK" announces the
 * change and rebuilds the history on the login screen, while another verdict raises a dialog and
 * leaves the fields as typed.
 */
import { useRoute } from '@react-navigation/native';
import { FormProvider, useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { reset } from '../../../navigation/RootNavigation';
import { useTheme } from '../../../contexts/ThemeProvider';
import { systemDialogs } from '../../../platform/dialogs';
import { CustomButton } from '../../components/CustomButton';
import { FormInput } from '../../components/form/FormInput';
import { passwordMinLength, type FieldRules } from '../../components/form/rules';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { answerRecord, fieldText, paramText } from './answers';
import { AuthScroll } from './AuthScroll';
import { authStyles } from './authStyles';
import { useAuthSubmit } from './useAuthSubmit';

interface NewPasswordForm {
  /**
   * The first two names are also keys of the request, so renaming them changes what is sent. The
   * confirmation exists for the rules alone.
   */
  code: string;
  nouveaumotdepasse: string;
  confirmPassword: string;
}

export const PASSWORDS_DIFFER = 'Les mots de passe ne correspondent pas';
/**
 * Shown for any verdict other than "OK", whatever explanation the server put in its info field.
 */
export const INVALID_CODE = "Le code n'est pas valide";

/** Each password field compares itself with what the other one holds at the time of the test. */
const samePasswordAs = (other: keyof NewPasswordForm, required: string): FieldRules => ({
  required,
  minLength: passwordMinLength,
  // A returned text is the error message and true means valid. react-hook-form tries required and
  // minLength first, so abc typed twice gets the length message although the two are equal, while
  // secret against secreT gets this one. The comparison is strict: case and spaces count.
  validate: (value, values) => value === values[other] || PASSWORDS_DIFFER,
});

/**
 * Built once outside the component, which works because the other field's value is passed in at
 * validation time and not captured here.
 */
const newPasswordRules = samePasswordAs('confirmPassword', 'Le mot de passe est obligatoire');
/**
 * The mirror of the rule above. With secret and no confirmation, this field says that it is
 * required while the password field reports the mismatch.
 */
const confirmRules = samePasswordAs(
  'nouveaumotdepasse',
  'Le mot de passe de confirmation est obligatoire',
);

/** Sets a new password with the code received by e-mail, then returns to login. */
export function NewPassword() {
  const { params } = useRoute();
  // The address is neither shown nor edited on this screen. It serves twice: in the request, and
  // as the login's param after success, where it fills in the e-mail field.
  const email = paramText(params, 'email') ?? '';
  const { API } = useAPIREST();
  const { country, colors } = useTheme();
  const form = useForm<NewPasswordForm>({
    defaultValues: { code: '', nouveaumotdepasse: '', confirmPassword: '' },
  });
  // Picking the two fields by name keeps confirmPassword out of the request, which spreading the
  // values would not.
  const newPassword = useAuthSubmit(
    form,
    'newPassword',
    ({ code, nouveaumotdepasse }) =>
      API.newPassword({ country: country?.code ?? '', form: { code, nouveaumotdepasse, email } }),
    (answer) => {
      const record = answerRecord(answer);
      if (fieldText(record, 'Etat') === 'OK') {
        // The server's own sentence becomes the title, with no message. The reset does not wait
        // for the dialog to be closed.
        systemDialogs.alert(fieldText(record, 'info'));
        // A fresh start on the login: Back cannot bring the filled-in forms back.
        reset({
          index: 0,
          routes: [{ name: 'AuthStack', params: { screen: 'Login', params: { email } } }],
        });
        return;
      }
      // Nothing is cleared or navigated here, so the user can correct a mistyped code without
      // entering the passwords again.
      systemDialogs.alert('Attention', INVALID_CODE);
    },
  );

  return (
    <ViewWithLoading
      isLoading={newPassword.isPending}
      textLoading="Chargement en cours..."
      style={authStyles.screen}
      testID="auth.newPassword"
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
          Veuillez saisir le code reçu par mail pour mettre le mot de passe à jour
        </Text>
        <FormProvider {...form}>
          <FormInput
            name="code"
            placeholder="Code reçu"
            rules={{ required: 'Le code est obligatoire' }}
            testID="auth.newPassword.code"
          />
          <FormInput
            name="nouveaumotdepasse"
            placeholder="Nouveau mot de passe"
            secureTextEntry
            rules={newPasswordRules}
            testID="auth.newPassword.password"
          />
          <FormInput
            name="confirmPassword"
            placeholder="Nouveau mot de passe (confirmation)"
            secureTextEntry
            rules={confirmRules}
            testID="auth.newPassword.confirm"
          />
        </FormProvider>
        <CustomButton
          onPress={newPassword.submit}
          style={authStyles.button}
          testID="auth.newPassword.submit"
        >
          Envoyer
        </CustomButton>
      </AuthScroll>
    </ViewWithLoading>
  );
}

export default NewPassword;
