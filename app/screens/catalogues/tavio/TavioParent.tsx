/*
 * Loads the account profile for the current country, then hands it to the provider that asks for
 * the selection, with the tabs inside. The profile is cached under `accountCredentialsKey(code)`,
 * the same key the provider reads again when it builds its request, so the two must stay in step.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { accountCredentialsKey } from '../../../../api/keys';
import { useAPIREST } from '../../../../contexts/APIRESTProvider';
import { useTheme } from '../../../../contexts/ThemeProvider';
import { log } from '../../../../platform/log';
import { asRecord } from '../../../components/fields';
import { ViewWithLoading } from '../../../components/ViewWithLoading';
import { Tavio } from './Tavio';
import { TavioProvider } from './TavioProvider';

/** The "Tavio" tab of the home: the signed-in user's profile, then their selection. */
export function TavioParent() {
  const { API } = useAPIREST();
  const { colors, country } = useTheme();
  const code = country?.code ?? '';
  const profile = useQuery({
    queryKey: accountCredentialsKey(code),
    queryFn: async () => {
      try {
        // TanStack Query treats undefined as a failed result, so an empty answer becomes null.
        return (await API.getAccountCredentials({ country: code })) ?? null;
      } catch (error) {
        // Rethrowing after the log keeps the query in its error state; swallowing the error would
        // count as a result.
        log.error('tavio.account');
        throw error;
      }
    },
    enabled: code !== '',
  });
  return (
    <ViewWithLoading
      isLoading={profile.isLoading}
      style={[styles.screen, { backgroundColor: colors.backgroundColor }]}
      testID="catalogues.tavioParent"
    >
      <TavioProvider account={asRecord(profile.data)}>
        <Tavio />
      </TavioProvider>
    </ViewWithLoading>
  );
}

export default TavioParent;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
