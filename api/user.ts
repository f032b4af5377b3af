/** The user API (`user-api`): the signed-in user's account, favourites, lists, cards and alerts. */
import type { AxiosInstance } from 'axios';

import type { ApiBases } from './content';
import { bodyOf } from './http';
import { path } from './segments';

/**
 * Ids may come as a number or as text, so 12 and "12" both type-check.
 */
type Param = string | number;

/** A request whose path carries the country and whose body is the caller's form. */
interface FormRequest<Form extends object = object> {
  country: string;
  /**
   * Sent as the request body exactly as given. Where a method leaves `Form` at its default, such
   * as `login` or `updateAccount`, the compiler checks none of the field names.
   */
  form: Form;
}

/** Same, for the few paths that name the country `pays`. */
interface PaysFormRequest<Form extends object = object> {
  pays: string;
  form: Form;
}

export interface AddToFavBody {
  /**
   * Travels in the body here, whereas `getFavorites` sends the uuid as a header.
   */
  uuid: string;
  /** The one favourite record to add. */
  mesFav: object[];
}

export interface RemoveFromFavBody {
  Type: 'liste';
  /** One record whose `id` is the favourite's `IdFav`. */
  Favoris: { id: Param }[];
}

export interface NewPasswordBody {
  code: string;
  nouveaumotdepasse: string;
  email: string;
}

export interface RemoveListBody {
  idliste: Param;
}

export interface NewFidelityCard {
  enseigneid: Param;
  enseignenom: string;
  numcarte: string;
  porteur: string;
  /** True when the camera read the number; the empty text otherwise. */
  codebarre: boolean | string;
  typeCodebarre: string;
  image: string;
}

export interface AddFidelityCardBody {
  uuid: string;
  mescartes: NewFidelityCard[];
}

/**
 * The keys differ from those of `NewFidelityCard` (`NomPorteur` against `porteur`, `NumCarte`
 * against `numcarte`), so a card built for adding cannot be passed on as an update.
 */
export interface UpdateFidelityCardBody {
  sIdCarte: Param;
  NomPorteur: string;
  NumCarte: string;
  typeCodebarre: string;
}

/**
 * The country is a body field here, which is why the paths of `addAlert` and `updateAlert` carry
 * none.
 */
export interface AlertBody {
  uuid: string;
  pays: string;
  nom: string;
  motscles: string;
  notifiable: unknown;
  /** "1" push notifications, "2" e-mail. */
  TypeNotif: '1' | '2';
}

/**
 * The inherited fields stay required, so an update sends the whole alert again and not just what
 * changed.
 */
export interface UpdateAlertBody extends AlertBody {
  IdAlerte: Param;
}

export interface FcmTokenBody {
  uuid: string;
  FCM: string;
}

/**
 * Methods build their URL with `user` and hand it to one of the four helpers, which awaits the
 * client and passes the response through `bodyOf`. Nothing is caught here, so a failed request
 * rejects the promise the caller holds. Results are typed `unknown`: callers must narrow them
 * before reading a field.
 */
export function createUserApi(client: AxiosInstance, bases: ApiBases) {
  // `relative` must start with a slash, as none is added: '/csp' becomes the base followed by
  // /user-api/csp. The base is read at call time, not when the API is created.
  const user = (relative: string): string => `${bases.baseURLBO}/user-api${relative}`;
  // Without `headers` the client's own defaults apply.
  const get = async (url: string, headers?: Record<string, string>): Promise<unknown> =>
    bodyOf(await client.get(url, { headers }));
  const post = async (url: string, body: unknown): Promise<unknown> =>
    bodyOf(await client.post(url, body));
  const put = async (url: string, body: unknown): Promise<unknown> =>
    bodyOf(await client.put(url, body));
  // Takes no body, so whatever identifies the thing to delete has to be in the path.
  const remove = async (url: string): Promise<unknown> => bodyOf(await client.delete(url));

  return {
    // `path` is used as a template tag, so it receives the fixed text and the inserted values
    // apart. Keep values inside the tagged template; joining them on afterwards would bypass it.
    login: async ({ country, form }: FormRequest) => post(user(path`/connexion/${country}`), form),

    signup: async ({ country, form }: FormRequest) =>
      post(user(path`/fiche/creation/${country}`), form),

    lostPassword: async ({ country, form }: FormRequest<{ email: string }>) =>
      post(user(path`/pass/oubli/${country}`), form),

    newPassword: async ({ country, form }: FormRequest<NewPasswordBody>) =>
      post(user(path`/pass/modif/${country}`), form),

    newEmail: async ({ country, form }: FormRequest) =>
      post(user(path`/email/modif/${country}`), form),

    // The path has no country segment, so the country goes in a `pays` header.
    getAccountCredentials: async ({ country }: { country: string }) =>
      get(user('/identifie'), { pays: country }),

    updateAccount: async ({ country, form }: FormRequest) =>
      post(user(path`/fiche/modif/${country}`), form),

    getAccountCSP: async () => get(user('/csp')),

    getFavorites: async ({ pays, uuid }: { pays: string; uuid: string }) =>
      get(user(path`/favoris/liste/${pays}`), { uuid }),

    addToFav: async ({ pays, form }: PaysFormRequest<AddToFavBody>) =>
      post(user(path`/favoris/ajoute/${pays}`), form),

    // A PUT and not a DELETE, because the favourites to drop are listed in the body, which
    // `remove` cannot send.
    removeFromFav: async ({ pays, form }: PaysFormRequest<RemoveFromFavBody>) =>
      put(user(path`/favoris/supprime/${pays}`), form),

    getLdc: async ({ country }: { country: string }) => get(user(path`/ldc/liste/${country}`)),

    getMyLdcArticles: async ({ country, id }: { country: string; id: Param }) =>
      get(user(path`/ldc/recup/${country}/${id}`)),

    createLdc: async ({ country, form }: FormRequest<{ nomliste: string; date: string }>) =>
      post(user(path`/ldc/creation/${country}`), form),

    updateLdc: async ({ country, form }: FormRequest) =>
      post(user(path`/ldc/contenu/modifie/${country}`), form),

    // Deletes a whole list by POST, with its id in the body; `removeArticleLdc` deletes one line
    // by DELETE, with the ids in the path.
    removeOneLdc: async ({ country, form }: FormRequest<RemoveListBody>) =>
      post(user(path`/ldc/supprime/${country}`), form),

    removeArticleLdc: async ({
      country,
      list,
      idLigne,
    }: {
      country: string;
      list: Param;
      idLigne: Param;
    }) => remove(user(path`/ldc/supprime/produit/${country}/${list}/${idLigne}`)),

    // The trailing slash is part of this path.
    getLdcAllProducts: async ({ country }: { country: string }) =>
      get(user(path`/ldc/produits/${country}/`)),

    getFidelityCards: async ({ country }: { country: string }) =>
      get(user(path`/cartes/liste/${country}`)),

    addFidelityCard: async ({ country, form }: FormRequest<AddFidelityCardBody>) =>
      post(user(path`/cartes/ajoute/${country}`), form),

    updateFidelityCard: async ({ country, form }: FormRequest<UpdateFidelityCardBody>) =>
      put(user(path`/cartes/modifie/${country}`), form),

    // The id comes before the country here and in `removeAlert`, the reverse of
    // `removeArticleLdc`.
    removeFidelityCard: async ({ sIDcarte, country }: { sIDcarte: Param; country: string }) =>
      remove(user(path`/cartes/supprime/${sIDcarte}/${country}`)),

    getAlerts: async ({ country }: { country: string }) =>
      get(user(path`/alertes/liste/${country}`)),

    addAlert: async (body: AlertBody) => post(user('/alertes/ajoute'), body),

    updateAlert: async (body: UpdateAlertBody) => post(user('/alertes/modifie'), body),

    removeAlert: async ({ sId, country }: { sId: Param; country: string }) =>
      remove(user(path`/alertes/supprime/${sId}/${country}`)),

    getNotifHistory: async ({ country }: { country: string }) =>
      get(user(path`/notifs/liste/${country}`)),

    sendFcmToken: async (body: FcmTokenBody) => post(user('/Firebase/FCM/Enregistre'), body),

    // The country is the sole argument; nothing passed here names the account to delete.
    deletAccount: async ({ country }: { country: string }) =>
      remove(user(path`/donnees-personnelles/supprime/${country}`)),
  };
}

/**
 * Derived from the factory, so adding or changing a method above updates this type with no second
 * declaration to maintain.
 */
export type UserApi = ReturnType<typeof createUserApi>;
