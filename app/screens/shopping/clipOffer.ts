/** What the offer-clip sheet offers to choose and sends. */
import type { ServerRecord } from '../../components/fields';
import { listNameOf, listRowKey, listsNewestFirst } from './shoppingFields';

/** Where an offer goes: an existing list, or a new list by the typed name. */
export type ClipTarget =
  { kind: 'existing'; list: ServerRecord } | { kind: 'new'; nomliste: string };

export interface ListChoice {
  key: string;
  list: ServerRecord;
  name: string;
}

/** The user's lists as the sheet shows them: newest first, each with its name and row key. */
export function listChoices(answer: unknown): ListChoice[] {
  return listsNewestFirst(answer).map((list, index) => ({
    key: listRowKey(list, index),
    list,
    name: listNameOf(list),
  }));
}
