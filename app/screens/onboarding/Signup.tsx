/*
 * Collects the details of a new account, sends them and acts on the server's verdict.
 * `useAuthSubmit` links the form to the request and to the answer handler, and its pending state
 * drives the loading view. The handler reads the answer only through the helpers of `answers`, so
 * an unexpected shape becomes empty text instead of an exception. Success signs in and then resets
 * navigation to the main shell; an existing account leads to login; any other verdict leaves the
 * form as it is.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, Text, View } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { reset } from '../../../navigation/RootNavigation';
import { systemDialogs } from '../../../platform/dialogs';
import { log } from '../../../platform/log';
import { CustomButton } from '../../components/CustomButton';
import { dayToBody } from '../../components/form/dates';
import { FormInput } from '../../components/form/FormInput';
import { emailKeyboard, emailRules, passwordRules } from '../../components/form/rules';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { answerRecord, fieldText, paramText, signInRecordOf } from './answers';
import { AuthScroll } from './AuthScroll';
import { drawerStackOnly, type AuthNavigation } from './authRoutes';
import { authStyles } from './authStyles';
import { useAuthSubmit } from './useAuthSubmit';
import { CalendarIcon } from '../../components/form/CalendarIcon';

/**
 * The keys serve twice: as the `name` of each input and, through `signupBody`, as the field names
 * of the request. Renaming one changes what the server receives.
 */
interface SignupForm {
  prenoms: string;
  nom: string;
  /** "DD/MM/YYYY" in the form, eight digits "YYYYMMDD" in the request. */
  dob: string;
  ville: string;
  email: string;
  mdp: string;
}

/** The request body: the form with the birth date as eight digits and `login` = `email`. */
export function signupBody(values: SignupForm): SignupForm & { login: string } {
  // The spread makes a copy, so the form keeps "05/03/1990" while the body carries "19900305".
  // `dob` has to come after the spread, or the form's text would overwrite the converted date.
  return { ...values, dob: dayToBody(values.dob), login: values.email };
}

/** Account creation; "Inscrit" signs the new user in, "Existe" sends them to login. */
export function Signup() {
  const navigation = useNavigation<AuthNavigation>();
  // The route is left untyped, so its parameters are read through `paramText`, which gives
  // undefined for a missing or non-text e-mail.
  const { params } = useRoute();
  const { API, signIn } = useAPIREST();
  const { country, colors, isDark } = useTheme();
  // Links in the country colour, in the shade of it that reads on the page.
  const linkColour = readableColour(colors.btnBg, colors.backgroundColor, { fontSize: 14, isDark });
  // Every field starts as a text, never undefined. An e-mail passed by the route fills its field
  // at the first render; later parameter changes do not alter it.
  const form = useForm<SignupForm>({
    defaultValues: {
      prenoms: '',
      nom: '',
      dob: '',
      ville: '',
      email: paramText(params, 'email') ?? '',
      mdp: '',
    },
  });
  // The arguments are the form, a label, the request and the handler for its answer. A missing
  // country is sent as an empty code.
  const signup = useAuthSubmit(
    form,
    'signup',
    (values) => API.signup({ country: country?.code ?? '', form: signupBody(values) }),
    async (answer) => {
      const record = answerRecord(answer);
      const info = fieldText(record, 'info');
      // The verdicts are matched exactly, capital included. An answer that is not a record, such
      // as a list or a bare text, reads as "" and falls to `default`.
      switch (fieldText(record, 'Etat')) {
        case 'Existe':
          systemDialogs.alert('Attention', `${info}, merci de vous connecter`);
          // `pop` goes back to a login screen already in the stack instead of adding a second one.
          // The parameters stay undefined, so login is not given the e-mail.
          navigation.navigate('Login', undefined, { pop: true });
          return;
        case 'Inscrit':
          // The dialog is not awaited: signing in goes on while the sentence is displayed.
          systemDialogs.alert(info);
          // Awaited before the reset so that the main shell opens with the session already in
          // place. If it rejects, the reset is not reached and the user stays here.
          await signIn(signInRecordOf(record));
          reset(drawerStackOnly);
          return;
        default:
          // Nothing is shown to the user: the refusal goes to the debug log only, and the typed
          // values remain for another try.
          log.debug('signup', 'refused');
      }
    },
  );

  // The inputs find the form through `FormProvider`, so they have to stay inside it, each `name`
  // matching a key of `SignupForm`. "S'inscrire plus tard" resets to the main shell directly,
  // without sending or signing in.
  return (
    <ViewWithLoading isLoading={signup.isPending} style={authStyles.screen} testID="auth.signup">
      <AuthScroll>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[authStyles.heading, { color: colors.darkBtn }]}
        >
          Inscription
        </Text>
        <FormProvider {...form}>
          <View style={authStyles.row}>
            <FormInput
              name="prenoms"
              placeholder="Prénom"
              rules={{ required: 'Prénom est obligatoire' }}
              styleInput={authStyles.half}
              testID="auth.signup.prenoms"
            />
            <FormInput
              name="nom"
              placeholder="Nom"
              rules={{ required: 'Nom est obligatoire' }}
              styleInput={authStyles.half}
              testID="auth.signup.nom"
            />
          </View>
          <FormInput
            name="dob"
            type="date"
            placeholder="Date de naissance"
            right={<PaperInput.Icon icon={CalendarIcon} />}
            rules={{ required: 'La date est obligatoire' }}
            testID="auth.signup.dob"
          />
          <FormInput
            name="ville"
            placeholder="Ville"
            rules={{ required: 'Ville est obligatoire' }}
            testID="auth.signup.ville"
          />
          <FormInput
            name="email"
            placeholder="Email"
            rules={emailRules('Adresse email obligatoire')}
            {...emailKeyboard}
            testID="auth.signup.email"
          />
          <FormInput
            name="mdp"
            placeholder="Mot de passe"
            secureTextEntry
            rules={passwordRules('Le mot de passe est obligatoire')}
            testID="auth.signup.password"
          />
        </FormProvider>
        <CustomButton onPress={signup.submit} style={authStyles.button} testID="auth.signup.submit">
          {"S'inscrire"}
        </CustomButton>
        <Pressable
          onPress={() => reset(drawerStackOnly)}
          accessibilityRole="link"
          style={authStyles.skip}
          testID="auth.signup.later"
        >
          <Text style={[authStyles.boldLink, { color: linkColour }]}>{"S'inscrire plus tard"}</Text>
        </Pressable>
        <View style={authStyles.foot}>
          <Text style={[authStyles.footText, { color: colors.black }]}>Déjà inscrit ? </Text>
          <Pressable
            onPress={() => navigation.navigate('Login', undefined, { pop: true })}
            accessibilityRole="link"
            testID="auth.signup.login"
          >
            <Text style={[authStyles.boldLink, { color: linkColour }]}>Connectez-vous</Text>
          </Pressable>
        </View>
      </AuthScroll>
    </ViewWithLoading>
  );
}

export default Signup;
