/*
 * Previews a scanned card and stores it on request. The route params are the card: the same record
 * feeds the panel, the barcode and the request body, so nothing is copied into state. Saving posts
 * the record with the user's uuid; a confirmed save refreshes the list and moves to "Mes cartes",
 * a refusal raises an alert, and a missing answer is logged. Cancelling closes the sheet through
 * its ref without a request.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { fidelityCardsKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { REFUSED_WITHOUT_ANSWER } from '../../../contexts/persistedQueries';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { systemDialogs } from '../../../platform/dialogs';
import { log } from '../../../platform/log';
import { CustomButton } from '../../components/CustomButton';
import { asRecord, type ServerRecord } from '../../components/fields';
import { BS, type BSHandle } from '../../components/sheet/BS';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { CardBarcode } from './CardBarcode';
import { CardPanel } from './CardPanel';
import { saveCardBody, textOf } from './cardFields';

type Props = StackScreenProps<RootStackParamList, 'FidelityCardSaveBS'>;

/** The scanned card as it will look, saved to the wallet with "Enregistrer". */
export function FidelityCardSaveBS({ navigation, route }: Props) {
  const { API, client, userAccountControl } = useAPIREST();
  const { country } = useTheme();
  // Falls back to an empty string when no country is set; the value serves both the request and
  // the key of the list to refetch.
  const code = country?.code ?? '';
  // Opened from its address (a reload), the sheet has no scanned card: it shows an empty one.
  const card: ServerRecord = route.params ?? {};
  // Used by the cancel button; a successful save leaves through navigate instead.
  const sheet = useRef<BSHandle>(null);

  // isPending covers the request and also the promise returned by onSuccess, so whatever is
  // awaited there prolongs the loading state.
  const save = useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    // Takes no argument because the card is fixed by the route params; nothing on this sheet can
    // edit it.
    mutationFn: async () => {
      const answer = await API.addFidelityCard({
        country: code,
        form: saveCardBody(userAccountControl?.uuid ?? '', card),
      });
      // No answer at all is a failure: the sheet stays as it is.
      if (answer === undefined) throw new Error('no answer');
      return answer;
    },
    onSuccess: async (answer) => {
      // Strict on purpose of type: the text "true", the number 1, a missing statut or an answer
      // that is not a record all lead to the alert.
      if (asRecord(answer)?.statut !== true) {
        systemDialogs.alert(
          "L'enregistrement a échoué",
          "merci d'essayer plus tard ou de vérifier que la carte n'est pas déjà dans votre liste",
        );
        // Leaves before the refetch and the navigation, so after a refusal the sheet stays open
        // and the save can be tried again.
        return;
      }
      // Started without await, so opening the tab does not wait for the list.
      void client?.refetchQueries({ queryKey: fidelityCardsKey(code) });
      // Through the tab, so that "Mes cartes" opens even when the wallet was never shown.
      navigate('Fidélité', { screen: 'FidelityTopTab', params: { screen: 'MyCards' } });
    },
    onError: () => log.debug('addFidelityCard failed'),
  });

  // The panel's holder is left empty here, whatever the record contains. The preview barcode asks
  // for underscores to be dropped from the symbology, unlike the saved-card sheet, which passes
  // false.
  return (
    <BS navigation={navigation} snapPoints={['90%']} ref={sheet} testID="loyalty.save">
      <ViewWithLoading isLoading={save.isPending} style={styles.fill} testID="loyalty.save.view">
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          <CardPanel
            image={textOf(card, 'image')}
            porteur=""
            enseignenom={textOf(card, 'enseignenom')}
            numcarte={textOf(card, 'numcarte')}
          />
          <CardBarcode card={card} dropUnderscores />
          <CustomButton
            onPress={() => save.mutate()}
            style={styles.button}
            accessibilityLabel={`Enregistrer la carte ${textOf(card, 'enseignenom')}`}
            testID="loyalty.save.submit"
          >
            Enregistrer
          </CustomButton>
          <CustomButton
            isBlackButton
            onPress={() => sheet.current?.close()}
            style={styles.button}
            accessibilityLabel="Annuler : ne pas enregistrer la carte"
            testID="loyalty.save.cancel"
          >
            Annuler
          </CustomButton>
        </BottomSheetScrollView>
      </ViewWithLoading>
    </BS>
  );
}

export default FidelityCardSaveBS;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  button: { marginTop: 16 },
});
