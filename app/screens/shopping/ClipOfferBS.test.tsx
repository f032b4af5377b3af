/*
 * Checks adding an offer to a shopping list, both from the sheet itself and from the clip button
 * on an offer's page. The sheet tests render it with default API answers that each test can
 * override, press a button by its accessibility label, then inspect the requests and the
 * parameters of the Courses placeholder route. The failure tests share a global connection state,
 * which is put back after each test. The last group goes through the offers navigator to see which
 * route the button opens.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { connectionState } from '../../../contexts/connection';
import { UNANSWERED_CHANGE_TEXT } from '../../../contexts/persistedQueries';
import { navigate } from '../../../navigation/RootNavigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { fakeDialogs } from '../../../platform/dialogs/fake';
import { renderWithProviders } from '../../../test/render';
import { OfferStack } from '../offers/OfferStack';
import { ClipOfferBS } from './ClipOfferBS';
import { compactLocalDate } from './shoppingFields';

type Props = StackScreenProps<RootStackParamList, 'ClipOfferBS'>;

const OFFER = 'Yaourts nature -30%';
/**
 * The older list comes first (1 December before 20 December), so the newest-first test fails if
 * the sheet merely keeps the server's order.
 */
const lists = {
  meslistes: [
    { id: 3, nomliste: 'Ancienne', date: '20261201' },
    { id: 5, nomliste: 'Samedi', date: '20261220' },
  ],
};
/**
 * A successful verdict without an id. Tests that create a list add one, as the sheet needs it to
 * go on.
 */
const saved = { retour: "l'enregistrement a réussi", statut: true };

/**
 * The overrides are spread last, so a test replaces only the calls it cares about and keeps the
 * two-list answer and the successful save for the rest.
 */
async function openSheet(params: RootStackParamList['ClipOfferBS'], api: Partial<Api> = {}) {
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'sheet', name: 'ClipOfferBS', params },
  } as unknown as Props;
  return renderWithProviders(<ClipOfferBS {...props} />, {
    signedIn: { uuid: 'u-1' },
    api: { getLdc: async () => lists, updateLdc: async () => saved, ...api },
    routes: ['Courses'],
  });
}

/** The Courses route's parameters once the sheet has left for it. */
const openedList = async () =>
  JSON.parse((await screen.findByTestId('test.route.Courses')).props.children as string);

/**
 * The labels name both the offer and the list, so a press cannot land on the wrong row unnoticed.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// The connection state is shared by the whole module, and one test reports it as lost. Without
// this, later tests would start offline.
afterEach(() => connectionState.report(true));

describe('ClipOfferBS', () => {
  test("lists the user's lists newest first, each button naming the offer and the list", async () => {
    await openSheet({ id: 42, promnom: OFFER });
    expect(screen.getByText('Ajouter à une liste de courses')).toBeOnTheScreen();
    expect(screen.getByTestId('shopping.clip.offer')).toHaveTextContent(OFFER);
    // The lists arrive asynchronously, so one row has to appear before the labels are collected.
    await screen.findByText('Samedi');
    const labels = screen
      .getAllByRole('button', { name: /^Ajouter l'offre .* à la liste / })
      .map((button) => button.props.accessibilityLabel as string);
    expect(labels).toEqual([
      `Ajouter l'offre ${OFFER} à la liste Samedi`,
      `Ajouter l'offre ${OFFER} à la liste Ancienne`,
    ]);
  });

  test('a chosen list gets the offer name as a line, then its "Ma liste" opens', async () => {
    const view = await openSheet({ id: 42, promnom: OFFER });
    await screen.findByText('Samedi');
    press(`Ajouter l'offre ${OFFER} à la liste Samedi`);
    // The list id appears twice: once for the tab screen that holds the list, once among the
    // fields given to its "Ma liste" tab.
    expect(await openedList()).toEqual({
      screen: 'ShoppingTopTab',
      initial: false,
      params: {
        id: 5,
        screen: 'Ma liste',
        params: { id: 5, nomliste: 'Samedi', date: '20261220' },
      },
    });
    // The list's own fields travel with the new line. The line has an empty idlist and the offer's
    // name as its product, while the offer id 42 is not sent.
    expect(view.api.updateLdc).toHaveBeenCalledWith({
      country: 'FR',
      form: {
        id: 5,
        nomliste: 'Samedi',
        date: '20261220',
        liste: [{ idlist: '', produit: OFFER }],
      },
    });
    expect(view.api.createLdc).not.toHaveBeenCalled();
  });

  test('a new list is made dated today, then gets the offer', async () => {
    const view = await openSheet(
      { id: 42, promnom: OFFER },
      { createLdc: async () => ({ ...saved, id: 77 }) },
    );
    fireEvent.changeText(screen.getByTestId('shopping.clip.nomliste'), 'Promos');
    press(`Créer et ajouter l'offre ${OFFER} à la nouvelle liste`);
    expect((await openedList()).params.id).toBe(77);
    const date = compactLocalDate();
    // Creation and addition are expected to carry the same name and date, and the addition uses
    // the id 77 from the creation's answer.
    expect(view.api.createLdc).toHaveBeenCalledWith({
      country: 'FR',
      form: { nomliste: 'Promos', date },
    });
    expect(view.api.updateLdc).toHaveBeenCalledWith({
      country: 'FR',
      form: { id: 77, nomliste: 'Promos', date, liste: [{ idlist: '', produit: OFFER }] },
    });
  });

  // The two rows stop at different points. The blank name never leaves the sheet, while the
  // refused one reaches createLdc but gets an answer without an id, so no line can be added.
  test.each([
    ['a blank list name', '   ', async () => ({ ...saved, id: 77 })],
    ['a refused list', 'Promos', async () => ({ retour: 'Nom déjà pris' })],
  ])('%s puts nothing on any list', async (_case, name, createLdc) => {
    const view = await openSheet({ id: 42, promnom: OFFER }, { createLdc });
    fireEvent.changeText(screen.getByTestId('shopping.clip.nomliste'), name);
    press(`Créer et ajouter l'offre ${OFFER} à la nouvelle liste`);
    // Lets the pending promises run, so a request made by mistake would have happened before the
    // checks below.
    await act(async () => undefined);
    expect(view.api.updateLdc).not.toHaveBeenCalled();
    expect(screen.queryByTestId('test.route.Courses')).toBeNull();
    expect(screen.getByTestId('shopping.clip.nomliste').props.value).toBe(name);
  });

  // Covers a creation that succeeds followed by an addition that gets no answer, the case in which
  // a plain retry would leave two lists with the same name.
  test('without an answer: refused with a message, the typed name stays, and a retry reuses the list just made', async () => {
    let answering = false;
    // The first call reports the connection as lost and returns nothing. Once answering is true,
    // the same function saves normally.
    const updateLdc = jest.fn(async () => {
      if (answering) return saved;
      connectionState.report(false);
      return undefined;
    });
    const view = await openSheet(
      { id: 42, promnom: OFFER },
      { createLdc: async () => ({ ...saved, id: 77 }), updateLdc },
    );
    fireEvent.changeText(screen.getByTestId('shopping.clip.nomliste'), 'Promos');
    press(`Créer et ajouter l'offre ${OFFER} à la nouvelle liste`);
    await waitFor(() => expect(fakeDialogs.last?.message).toBe(UNANSWERED_CHANGE_TEXT));
    expect(fakeDialogs.last?.title).toBe('Connexion impossible');
    expect(screen.getByTestId('shopping.clip.nomliste').props.value).toBe('Promos');
    expect(screen.queryByTestId('test.route.Courses')).toBeNull();

    // Both switches are needed for the retry: the API must answer, and the connection must be
    // reported as back.
    answering = true;
    connectionState.report(true);
    press(`Créer et ajouter l'offre ${OFFER} à la nouvelle liste`);
    expect((await openedList()).params.id).toBe(77);
    // One creation against two additions proves that the second press reused list 77.
    expect(view.api.createLdc).toHaveBeenCalledTimes(1);
    expect(updateLdc).toHaveBeenCalledTimes(2);
  });

  // With only an id in the parameters, here as text, the sheet has to fetch the offer to learn its
  // name. The id is passed on unchanged as '42'.
  test('opened from its address, the name is read from the offer; no list yet says so', async () => {
    const view = await openSheet(
      { id: '42' },
      {
        getOffer: async () => ({ promnom: OFFER }),
        getLdc: async () => ({ meslistes: [] }),
      },
    );
    await waitFor(() => expect(screen.getByTestId('shopping.clip.offer')).toHaveTextContent(OFFER));
    expect(view.api.getOffer).toHaveBeenCalledWith({ country: 'FR', id: '42' });
    expect(await screen.findByTestId('shopping.clip.none')).toHaveTextContent(
      'Aucune liste pour le moment : créez-en une ci-dessous.',
    );
  });
});

describe('the clip button of an offer', () => {
  const detail = { promnom: OFFER, descriptif: '<p>Frais</p>' };

  test.each([
    ['signed in, it opens the sheet with the offer', { uuid: 'u-1' }, 'ClipOfferBS'],
    ['signed out, it leads to sign-in', undefined, 'AuthStack'],
  ])('%s', async (_case, signedIn, route) => {
    // The signedIn option is left out altogether when there is no user, rather than passed as
    // undefined.
    await renderWithProviders(<OfferStack />, {
      ...(signedIn ? { signedIn } : {}),
      api: { getOffer: async () => detail },
      routes: ['ClipOfferBS', 'AuthStack'],
    });
    // The offers navigator must be mounted before navigate is called from outside React, or there
    // would be no screen to go to.
    await screen.findByTestId('offers.tabs');
    act(() => navigate('OffersDetails', { idpromo: 42 }));
    const button = await screen.findByRole('button', {
      name: `Ajouter à une liste de courses l'offre ${OFFER}`,
    });
    fireEvent.press(button);
    const opened = await screen.findByTestId(`test.route.${route}`);
    if (route === 'ClipOfferBS') {
      // The offer page's idpromo becomes the sheet's id, and the name goes with it so the sheet
      // need not fetch the offer. Signed out, only the route reached is checked.
      expect(JSON.parse(opened.props.children as string)).toEqual({ id: 42, promnom: OFFER });
    }
  });
});
