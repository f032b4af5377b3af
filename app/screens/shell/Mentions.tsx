/*
 * Fetches the terms of use for the chosen country and shows them as a page inside a sheet. The
 * country code serves both the cache key and the request, and the CGU text of the answer becomes
 * the source of the web view. That view is mounted from the start and receives its content once
 * the query answers.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';

import { cguKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { WebView } from '../../../platform/webview';
import { asRecord, asText } from '../../components/fields';
import { BS } from '../../components/sheet/BS';

type Props = StackScreenProps<RootStackParamList, 'Mentions'>;

/** The terms of use of the chosen country: the server's HTML, scripts off, links in the browser. */
export function Mentions({ navigation }: Props) {
  const { API } = useAPIREST();
  const { colors, country } = useTheme();
  // Without a country the code is empty and the query stays disabled, so the page remains blank.
  const code = country?.code ?? '';
  const query = useQuery({
    queryKey: cguKey(code),
    // Null takes the place of an absent answer, as TanStack Query does not accept undefined as
    // data.
    queryFn: async () => (await API.getCGU({ country: code })) ?? null,
    enabled: code !== '',
  });
  // A pending query, a null answer and an answer without CGU all end in an empty string.
  const html = asText(asRecord(query.data)?.CGU) ?? '';

  return (
    <BS navigation={navigation} snapPoints={['85%', '90%']} testID="shell.mentions">
      <BottomSheetView style={styles.content}>
        <Text style={[styles.title, { color: colors.darkBtn }]}>Conditions d’utilisation</Text>
        <WebView
          source={{ html }}
          javaScriptEnabled={false}
          openLinksExternally
          zoomEnabled={false}
          showsScrollIndicators={false}
          backgroundColor="transparent"
          style={styles.page}
          testID="shell.mentions.webview"
        />
      </BottomSheetView>
    </BS>
  );
}

export default Mentions;

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  title: { ...textStyles.bold, fontSize: 18, marginVertical: 10 },
  page: { flex: 1 },
});
