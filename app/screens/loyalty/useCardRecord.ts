import { useQuery } from '@tanstack/react-query';

import { fidelityCardsKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asText, type ServerRecord } from '../../components/fields';
import { cardsOf } from './cardFields';

const NO_CARD: ServerRecord = {};

/**
 * The card a sheet shows. A card row hands the whole record; a page address (a reload, a link)
 * carries only `sIDcarte`, so the card is then read from the wallet's list, the same entry as
 * "Mes cartes". Until it is found the sheet shows the identifier's bare record.
 */
export function useCardRecord(params: ServerRecord | undefined): ServerRecord {
  const { API } = useAPIREST();
  const { country } = useTheme();
  const code = country?.code ?? '';
  const given = params ?? NO_CARD;
  const id = asText(given.sIDcarte);
  const onlyId = id !== undefined && given.numcarte === undefined;
  const cards = useQuery({
    queryKey: fidelityCardsKey(code),
    // As "Mes cartes" keeps it: no answer is kept as null, an empty wallet.
    queryFn: async () => (await API.getFidelityCards({ country: code })) ?? null,
    enabled: onlyId && code !== '',
  });
  if (!onlyId) return given;
  return cardsOf(cards.data).find((card) => asText(card.sIDcarte) === id) ?? given;
}
