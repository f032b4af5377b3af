/*
 * Drives the browser's alerts and action sheets from the outside: each test mounts the host view,
 * asks for a dialog through systemDialogs, then presses what is drawn and checks the callbacks and
 * what is left on screen. Requests travel through one queue created when index.web is loaded, so
 * the queue outlives the host that a test mounts. A dialog left unanswered would therefore still
 * be waiting when the next test mounts its own host, which is why the tests finish by answering
 * what they opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SystemDialogHost, systemDialogs } from './index.web';

/**
 * Returns the labels in the order drawn, so callers can compare order as well as wording. It
 * throws when no alert is open, and also when a button holds no text or several texts. The cast
 * holds as long as the label is the sole child of its Text.
 */
function buttonTexts(): string[] {
  const alert = screen.getByTestId('dialogs.alert');
  return within(alert)
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children as string);
}

describe('web system alert', () => {
  test('shows title, message and buttons in order; the pressed one runs and the modal closes', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    render(<SystemDialogHost />);
    // The request changes the queue from outside any component, so act is needed to have the host
    // redrawn before the queries below run.
    act(() =>
      systemDialogs.alert('Confirmation', 'Supprimer la liste ?', [
        { text: 'Non', style: 'cancel', onPress: onNo },
        { text: 'Oui', onPress: onYes },
      ]),
    );

    expect(screen.getByTestId('dialogs.alert.title')).toHaveTextContent('Confirmation');
    expect(screen.getByTestId('dialogs.alert.message')).toHaveTextContent('Supprimer la liste ?');
    expect(buttonTexts()).toEqual(['Non', 'Oui']);

    fireEvent.press(screen.getByText('Oui'));

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('dialogs.alert')).toBeNull();
  });

  test('without buttons a single "OK" closes it', () => {
    render(<SystemDialogHost />);
    act(() => systemDialogs.alert('Attention', 'Mot de passe incorrect'));

    // No buttons were passed, so this label comes from buttonsOrOk, applied before the alert
    // enters the queue.
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialogs.alert')).toBeNull();
  });

  test('an alert asked for while another is open waits for it to be answered', () => {
    const onFirst = jest.fn();
    render(<SystemDialogHost />);
    // Both requests are made in one act, so the second is queued before the first could be
    // answered.
    act(() => {
      systemDialogs.alert('Premier', undefined, [{ text: 'Fermer', onPress: onFirst }]);
      systemDialogs.alert('Second');
    });

    expect(screen.getByTestId('dialogs.alert.title')).toHaveTextContent('Premier');
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Fermer'));

    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialogs.alert.title')).toHaveTextContent('Second');
    // The second alert was asked for without buttons or message, so it is answered with the
    // default "OK".
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialogs.alert')).toBeNull();
  });

  test('an alert shown from a button handler appears once the first has closed', () => {
    render(<SystemDialogHost />);
    act(() =>
      systemDialogs.alert('Attention', 'Supprimer ?', [
        { text: 'Oui', onPress: () => systemDialogs.alert('Succès', 'Supprimé') },
      ]),
    );
    // The handler queues a new alert while the press on the first is still being handled. Closing
    // the first must remove that one alone, or the new alert would be lost.
    fireEvent.press(screen.getByText('Oui'));

    expect(screen.getByTestId('dialogs.alert.title')).toHaveTextContent('Succès');
    fireEvent.press(screen.getByText('OK'));
  });

  test('closing with Escape answers with the cancel button, and only when there is one', () => {
    const onCancel = jest.fn();
    const onYes = jest.fn();
    render(<SystemDialogHost />);
    act(() => systemDialogs.alert('Sans annulation', undefined, [{ text: 'Oui', onPress: onYes }]));
    // Calls the modal's close handler directly, standing in for the Escape key. The lone button
    // here has no cancel style, so the request must leave the alert open rather than count as a
    // "Oui".
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('dialogs.alert')).toBeTruthy();
    expect(onYes).not.toHaveBeenCalled();
    // Answers the first alert; until then the second one below would stay waiting behind it.
    fireEvent.press(screen.getByText('Oui'));

    act(() =>
      systemDialogs.alert('Avec annulation', undefined, [
        { text: 'Annuler', style: 'cancel', onPress: onCancel },
        { text: 'Oui' },
      ]),
    );
    // The same request now finds a button of style 'cancel', so it runs onCancel and closes the
    // alert, exactly as pressing "Annuler" would.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialogs.alert')).toBeNull();
  });

  // The browser draws the modal layer as a dialog of its own, which a screen reader names.
  test.each([
    ['its title', 'Compte supprimé', 'Votre compte a été supprimé', 'Compte supprimé'],
    ['its message when it has no title', '', 'Liste enregistrée', 'Liste enregistrée'],
  ])('the modal layer is named after %s', (_case, title, message, name) => {
    render(<SystemDialogHost />);
    act(() => systemDialogs.alert(title, message));
    // The label must never end up empty: with the title '' the second row expects the message
    // "Liste enregistrée" instead.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
    // Answered, so that no alert is left waiting in the shared queue.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialogs.alert')).toBeNull();
  });
});

test('Escape closes a plain acknowledgement', () => {
  render(<SystemDialogHost />);
  act(() => systemDialogs.alert('Attention', 'Mot de passe incorrect'));
  // Contrast with the lone "Oui" above: an alert asked for without buttons has nothing to decide,
  // so the close request is accepted.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByTestId('dialogs.alert')).toBeNull();
});

describe('web action sheet', () => {
  // cancelButtonIndex counts from zero within options, so 2 is "Annuler".
  const request = { options: ['Homme', 'Femme', 'Annuler'], cancelButtonIndex: 2 };

  test('reports the entry chosen and closes', () => {
    const onChoose = jest.fn();
    render(<SystemDialogHost />);
    act(() => systemDialogs.showActionSheet(request, onChoose));

    fireEvent.press(screen.getByText('Femme'));

    // "Femme" is the second entry, reported by its position, 1, not by its text.
    expect(onChoose).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('dialogs.actionSheet')).toBeNull();
  });

  test('a press beside the sheet reports the cancel entry', () => {
    const onChoose = jest.fn();
    render(<SystemDialogHost />);
    act(() => systemDialogs.showActionSheet(request, onChoose));

    fireEvent.press(screen.getByTestId('dialogs.actionSheet.backdrop'));

    // Dismissing gives the caller the same answer as pressing "Annuler", index 2.
    expect(onChoose).toHaveBeenCalledWith(2);
  });

  test('without a cancel entry, dismissing reports nothing', () => {
    const onChoose = jest.fn();
    render(<SystemDialogHost />);
    act(() => systemDialogs.showActionSheet({ options: ['Homme', 'Femme'] }, onChoose));

    fireEvent.press(screen.getByTestId('dialogs.actionSheet.backdrop'));

    // With no cancelButtonIndex there is no index that could stand for a dismissal, so the
    // callback stays silent while the sheet still closes.
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialogs.actionSheet')).toBeNull();
  });

  test.each([
    ['its title', 'Votre profession', 'Votre profession'],
    ['a generic name without a title', undefined, 'Choisissez une option'],
  ])('the modal layer is named after %s', (_case, title, name) => {
    render(<SystemDialogHost />);
    // The spread keeps the options and the cancel index; an undefined title selects the generic
    // name.
    act(() => systemDialogs.showActionSheet({ ...request, title }, jest.fn()));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByTestId('dialogs.actionSheet')).toBeNull();
  });
});
