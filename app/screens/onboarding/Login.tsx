/*
 * Renders the sign-in form and turns the server's answer into an opened session or a dialog. The
 * button goes through useAuthSubmit, which takes the typed values to API.login and the answer to
 * the handler given here. The form object belongs to this component and not to the fields, so the
 * typed values are still there when the loading view gives way to the form again. Success and the
 * skip link both replace the navigation history with the main shell, whereas the sign-up and
 * lost-password links navigate from this screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { reset } from '../../../navigation/RootNavigation';
import { systemDialogs } from '../../../platform/dialogs';
import { CustomButton } from '../../components/CustomButton';
import { FormInput } from '../../components/form/FormInput';
import { emailKeyboard, emailRules, passwordRules } from '../../components/form/rules';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { answerRecord, fieldText, paramText, signInRecordOf } from './answers';
import { AuthScroll } from './AuthScroll';
import { drawerStackOnly, type AuthNavigation } from './authRoutes';
import { authStyles } from './authStyles';
import { useAuthSubmit } from './useAuthSubmit';

interface LoginForm {
  /**
   * The field names double as request keys, because the values are spread into the form sent to
   * the server. Renaming one here changes the request as well as the input bound to it.
   */
  email: string;
  motdepasse: string;
}

/**
 * Covers each answer that reaches the handler without the "Existe" verdict, so it names both
 * password and login and does not tell which one was wrong.
 */
export const WRONG_CREDENTIALS = 'Le mot de passe ou login saisi est incorrect';

/** Sign-in with e-mail and password; an account's answer "Existe" opens the main shell. */
export function Login() {
  const navigation = useNavigation<AuthNavigation>();
  const { params } = useRoute();
  const { API, signIn } = useAPIREST();
  const { country, colors, isDark } = useTheme();
  // Links in the country colour, in the shade of it that reads on the page.
  const linkColour = readableColour(colors.btnBg, colors.backgroundColor, { fontSize: 14, isDark });
  const form = useForm<LoginForm>({
    defaultValues: { email: paramText(params, 'email') ?? '', motdepasse: '' },
  });
  // Going back to this screen with an e-mail (after a password reset) fills it in.
  const givenEmail = paramText(params, 'email');
  // Default values count only when the form is first created, so an e-mail arriving later in the
  // params reaches the field through this effect alone. Without an e-mail the effect leaves the
  // field as the user typed it.
  useEffect(() => {
    if (givenEmail) form.setValue('email', givenEmail);
  }, [form, givenEmail]);

  const login = useAuthSubmit(
    form,
    'login',
    (values) =>
      API.login({ country: country?.code ?? '', form: { ...values, login: values.email } }),
    async (answer) => {
      // An answer may be a bare text instead of an object. Reading it through answerRecord lets
      // such a text simply have no Etat, so it falls through to the dialog.
      const record = answerRecord(answer);
      if (fieldText(record, 'Etat') === 'Existe') {
        // The session is awaited before the reset, so the main shell opens after signIn has
        // finished, and a signIn that rejects never gets as far as the reset. An answer without a
        // uuid takes this path too and opens the shell signed out.
        await signIn(signInRecordOf(record));
        reset(drawerStackOnly);
        // Without this return a successful sign-in would also raise the wrong-credentials dialog.
        return;
      }
      systemDialogs.alert('Attention', WRONG_CREDENTIALS);
    },
  );

  return (
    <ViewWithLoading isLoading={login.isPending} style={authStyles.screen} testID="auth.login">
      <AuthScroll>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[authStyles.heading, { color: colors.darkBtn }]}
        >
          Bienvenue !
        </Text>
        <FormProvider {...form}>
          <FormInput
            name="email"
            placeholder="Adresse email"
            rules={emailRules('Adresse email obligatoire')}
            {...emailKeyboard}
            testID="auth.login.email"
          />
          <FormInput
            name="motdepasse"
            placeholder="Mot de passe"
            secureTextEntry
            rules={passwordRules('Mot de passe obligatoire')}
            testID="auth.login.password"
          />
        </FormProvider>
        <Pressable
          onPress={() => navigation.navigate('LostPassword')}
          accessibilityRole="link"
          style={authStyles.lostLink}
          testID="auth.login.lost"
        >
          <Text style={[authStyles.link, { color: linkColour }]}>Mot de passe oublié ?</Text>
        </Pressable>
        <CustomButton onPress={login.submit} testID="auth.login.submit">
          Se connecter
        </CustomButton>
        <Pressable
          onPress={() => reset(drawerStackOnly)}
          accessibilityRole="link"
          style={authStyles.skip}
          testID="auth.login.skip"
        >
          <Text style={[authStyles.boldLink, { color: linkColour }]}>
            Continuer sans se connecter
          </Text>
        </Pressable>
        <View style={authStyles.foot}>
          <Text style={[authStyles.footText, { color: colors.black }]}>
            Pas encore de compte ?{' '}
          </Text>
          <Pressable
            onPress={() => navigation.navigate('Signup')}
            accessibilityRole="link"
            testID="auth.login.signup"
          >
            <Text style={[authStyles.boldLink, { color: linkColour }]}>Inscrivez-vous</Text>
          </Pressable>
        </View>
      </AuthScroll>
    </ViewWithLoading>
  );
}

export default Login;
