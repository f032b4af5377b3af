/** Test-only: a small server of shopping lists for the fake API, changed by the requests it gets. */
import type { Api } from '../../../api';

/**
 * A line to buy needs only its number and name; quantity, unit price and total are filled in once
 * it is priced into `panier`.
 */
export interface LineState {
  idligne: number;
  produit: string;
  quantite?: number;
  prixu?: number;
  prix?: number;
}

/**
 * A line sits in one of the two arrays: pricing it takes it out of `liste` and puts it in
 * `panier`.
 */
export interface ListState {
  id: number;
  nomliste: string;
  date: string;
  liste: LineState[];
  panier: LineState[];
}

type Args<Name extends keyof Api> = Parameters<Api[Name]>[0];

/** Answers the shopping requests from `lists`, which the removals change. */
export function shoppingServer(lists: ListState[]) {
  // The list objects are the caller's own and are changed in place, which is why `sampleLists`
  // builds new ones per call. Removing a list replaces the array, so a test must read
  // `state.lists`, not the array it passed in. `nextLine` is raised before use: the first added
  // line gets 101, clear of the sample numbers.
  const state = { lists, nextLine: 100 };
  // Ids are compared as text, so 2 and '2' find the same list.
  const find = (id: unknown) => state.lists.find((list) => String(list.id) === String(id));
  const api: Partial<Api> = {
    getLdc: async () => ({
      meslistes: state.lists.map(({ id, nomliste, date }) => ({ id, nomliste, date })),
    }),
    // An unknown id gives undefined, the same as a request that got no answer.
    getMyLdcArticles: async ({ id }: Args<'getMyLdcArticles'>) => {
      const list = find(id);
      return list ? { liste: list.liste, panier: list.panier } : undefined;
    },
    getLdcAllProducts: async () => catalogue,
    // One request does two jobs, told apart by the form: a first entry in `panier` prices that
    // line, otherwise the first entry of `liste` is added as a new line. Further entries are not
    // read.
    updateLdc: async ({ form }: Args<'updateLdc'>) => {
      const body = form as {
        id: unknown;
        liste: { produit?: string; idligne?: number }[];
        panier?: LineState[];
      };
      const list = find(body.id);
      if (!list) return undefined;
      const priced = body.panier?.[0];
      if (priced) {
        list.liste = list.liste.filter((line) => line.idligne !== priced.idligne);
        list.panier = [
          ...list.panier.filter((line) => line.idligne !== priced.idligne),
          {
            idligne: priced.idligne,
            produit: priced.produit,
            quantite: Number(priced.quantite),
            prixu: Number(priced.prixu),
            prix: Number(priced.prix),
          },
        ];
      } else {
        state.nextLine += 1;
        list.liste = [
          ...list.liste,
          { idligne: state.nextLine, produit: body.liste[0].produit ?? '' },
        ];
      }
      return { retour: "l'enregistrement a réussi", statut: true };
    },
    removeOneLdc: async ({ form }: Args<'removeOneLdc'>) => {
      state.lists = state.lists.filter((list) => String(list.id) !== String(form.idliste));
      return { retour: "l'enregistrement a réussi", statut: true };
    },
    // The line is looked for in both arrays, as the request does not say whether it was already
    // priced. An unknown list or line changes nothing and gets the same answer.
    removeArticleLdc: async ({ list: listId, idLigne }: Args<'removeArticleLdc'>) => {
      const list = find(listId);
      if (list) {
        list.liste = list.liste.filter((line) => String(line.idligne) !== String(idLigne));
        list.panier = list.panier.filter((line) => String(line.idligne) !== String(idLigne));
      }
      return { statut: true };
    },
  };
  return { api, state };
}

/** The article catalogue: two categories, in the order a server might send them. */
export const catalogue = [
  { Produit: 'Pommes', categorie: 'Fruits et légumes' },
  { Produit: 'Lait', categorie: 'Crèmerie' },
  { Produit: 'Poires', categorie: 'Fruits et légumes' },
  { Produit: 'Pain', categorie: 'Boulangerie' },
  { Produit: 'pain', categorie: 'Boulangerie' },
];

/** Two lists, the older one first as a server might send them. */
export const sampleLists = (): ListState[] => [
  {
    id: 1,
    nomliste: 'Réveillon',
    date: '20231231',
    liste: [{ idligne: 11, produit: 'Pain' }],
    panier: [{ idligne: 12, produit: 'Saumon', quantite: 1, prixu: 12.5, prix: 12.5 }],
  },
  {
    id: 2,
    nomliste: 'Galette',
    date: '20240105',
    liste: [],
    panier: [
      { idligne: 21, produit: 'Farine', quantite: 2, prixu: 1.25, prix: 2.5 },
      { idligne: 22, produit: 'Beurre', quantite: 3, prixu: 0.4, prix: 1.2 },
    ],
  },
];
