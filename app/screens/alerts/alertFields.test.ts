/*
 * Pins the rules that turn the alert editor's form into request bodies and the server's answers
 * into what the screens show. The functions are called directly on plain objects, with no
 * rendering and no fake server. Most cases are tables whose first column names the rule, and they
 * lean on the odd inputs: wrong types, missing keys, stray blanks and zero counts.
 */
import {
  EMAIL_CHOICE,
  PUSH_CHOICE,
  alertBody,
  alertsOf,
  badgeCount,
  deleteConfirmation,
  historyOf,
  initialAlertForm,
  initialNotifiable,
  isModifyMode,
  isSaved,
  keywordChips,
  resultKey,
  resultLists,
  resultTabLabel,
  updateAlertBody,
} from './alertFields';

/**
 * Spread into each body input, so the expected uuid and pays are the same throughout.
 */
const who = { uuid: 'u-1', pays: 'RE' };

describe('alert request bodies', () => {
  // Each row lists just the fields that depend on the form or the switch. The first two rows
  // differ only in notifiable, which shows that TypeNotif is worked out without looking at the
  // switch.
  test.each([
    [
      'switch off keeps the push choice as "1"',
      { nom: 'Jardin', motscles: 'terreau', TypeNotif: PUSH_CHOICE },
      false,
      { notifiable: false, TypeNotif: '1', motscles: 'terreau' },
    ],
    [
      'push notifications give "1"',
      { nom: 'Jardin', motscles: 'terreau', TypeNotif: PUSH_CHOICE },
      true,
      { notifiable: true, TypeNotif: '1', motscles: 'terreau' },
    ],
    [
      'e-mail notifications give "2"',
      { nom: 'Jardin', motscles: 'terreau', TypeNotif: EMAIL_CHOICE },
      true,
      { notifiable: true, TypeNotif: '2', motscles: 'terreau' },
    ],
    [
      'keywords with uneven blanks go out exactly as typed',
      { nom: 'Café', motscles: ' café moulu ,grains,  thé  ', TypeNotif: PUSH_CHOICE },
      true,
      { notifiable: true, TypeNotif: '1', motscles: ' café moulu ,grains,  thé  ' },
    ],
  ])('%s', (_, form, notifiable, expected) => {
    // toEqual compares the whole body, so an extra field with a value fails here as surely as a
    // missing one.
    expect(alertBody({ form, notifiable, ...who })).toEqual({
      uuid: 'u-1',
      pays: 'RE',
      nom: form.nom,
      ...expected,
    });
  });

  test('the e-mail choice is recognised only with its trailing blank', () => {
    expect(EMAIL_CHOICE).toBe('Notifications email ');
    // This is the push wording plus one blank. It no longer equals PUSH_CHOICE, and alertBody has
    // no third case, so the result is "2".
    const form = { nom: 'a', motscles: 'b', TypeNotif: 'Notifications push ' };
    // Anything but the exact push text counts as e-mail.
    expect(alertBody({ form, notifiable: true, ...who }).TypeNotif).toBe('2');
  });

  test('an update carries the same fields and the alert identifier', () => {
    const form = { nom: 'Jardin', motscles: 'terreau', TypeNotif: EMAIL_CHOICE };
    // The key sent is IdAlerte with a capital, while the records read from the server carry
    // idAlerte; the two spellings are not interchangeable.
    expect(updateAlertBody({ form, notifiable: false, ...who }, 7)).toEqual({
      uuid: 'u-1',
      pays: 'RE',
      nom: 'Jardin',
      motscles: 'terreau',
      notifiable: false,
      TypeNotif: '2',
      IdAlerte: 7,
    });
  });
});

describe('editor start', () => {
  const existing = {
    idAlerte: 4,
    nomAlerte: 'Jardin',
    MotsCles: 'terreau, sécateur',
    notifiable: true,
    TypeNotif: '2',
  };

  // The record holds TypeNotif "2" on purpose: initialAlertForm never reads that field, so the
  // form still starts on the push text.
  test('an existing alert fills the form, with push notifications whatever it had', () => {
    expect(initialAlertForm(existing)).toEqual({
      nom: 'Jardin',
      motscles: 'terreau, sécateur',
      TypeNotif: PUSH_CHOICE,
    });
    expect(initialNotifiable(existing)).toBe(true);
    expect(isModifyMode(existing)).toBe(true);
  });

  // The two rows reach the two halves of isModifyMode: the first stops at the undefined check, the
  // second passes it and fails because no idAlerte can be read.
  test.each([
    ['no alert', undefined],
    ['a record without an identifier', { nomAlerte: 'x' }],
  ])('%s adds a new alert with the switch off', (_, alert) => {
    expect(isModifyMode(alert)).toBe(false);
    expect(initialNotifiable(alert)).toBe(false);
  });

  test('without an alert the form starts empty', () => {
    expect(initialAlertForm(undefined)).toEqual({ nom: '', motscles: '', TypeNotif: PUSH_CHOICE });
  });

  // The comparison is with true itself, so 'true' and 1, which a plain truthiness test would
  // accept, leave the switch off as well.
  test.each([[false], ['true'], [1], [undefined]])(
    'notifiable %p leaves the switch off',
    (notifiable) => {
      expect(initialNotifiable({ idAlerte: 1, notifiable })).toBe(false);
    },
  );
});

describe('answers', () => {
  // Only the boolean true passes. The text 'true' is refused, and an answer that is missing or is
  // not an object gives false instead of throwing.
  test.each([
    [{ statut: true }, true],
    [{ statut: 'true' }, false],
    [{ statut: false }, false],
    [{}, false],
    [undefined, false],
    ['OK', false],
  ])('save answer %p counts as done: %p', (answer, done) => {
    expect(isSaved(answer)).toBe(done);
  });

  // Identifier 2 comes before 1 in the input and stays there, so a sort added to alertsOf would
  // fail this test.
  test('alerts are read from MesAlertes in order, non-records dropped', () => {
    expect(alertsOf({ MesAlertes: [{ idAlerte: 2 }, null, { idAlerte: 1 }] })).toEqual([
      { idAlerte: 2 },
      { idAlerte: 1 },
    ]);
    expect(alertsOf({})).toEqual([]);
    expect(alertsOf(null)).toEqual([]);
  });

  // Unlike the alert list, which sits under MesAlertes, the history is the answer itself; a list
  // wrapped in an object is therefore not looked for.
  test('the history is the plain list, anything else is empty', () => {
    expect(historyOf([{ titre: 'a' }, 3])).toEqual([{ titre: 'a' }]);
    expect(historyOf({ liste: [] })).toEqual([]);
  });
});

describe('badge', () => {
  // Numeric text is converted, so '3' gives the number 3. 'abc' becomes NaN and is stopped by the
  // finite check, while 0 and -1 are stopped by the check for more than zero.
  test.each([
    [12, 12],
    ['3', 3],
    [0, null],
    [-1, null],
    [undefined, null],
    ['abc', null],
  ])('NbResult %p shows %p', (NbResult, shown) => {
    expect(badgeCount({ NbResult })).toBe(shown);
  });
});

test('the delete confirmation names the alert after two blanks', () => {
  expect(deleteConfirmation({ nomAlerte: 'Jardin' })).toBe(
    "Êtes vous sûr de vouloir surpprimer l'alerte:  Jardin",
  );
});

describe('keyword chips', () => {
  // 'a,,b,' splits into 'a', '', 'b' and '', and the filter leaves 'a' and 'b'. Blanks are trimmed
  // only at the ends of a piece, so 'café moulu' stays one chip.
  test.each([
    ['terreau, sécateur', ['terreau', 'sécateur']],
    [' terreau ,sécateur  ,  pots ', ['terreau', 'sécateur', 'pots']],
    ['café moulu', ['café moulu']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('%p gives %p', (motsCles, chips) => {
    expect(keywordChips(motsCles)).toEqual(chips);
  });
});

describe('result tabs', () => {
  // The as const below keeps each name a literal type; widened to string, it would not be accepted
  // by resultTabLabel.
  test.each([
    ['Catalogues', 3, 'Catalogues (3)'],
    ['Catalogues', 0, 'Catalogues '],
    ['Offres', 0, 'Offres '],
    ['Offres', 1, 'Offres (1)'],
  ] as const)('%s with %p results reads %p', (name, count, label) => {
    expect(resultTabLabel(name, count)).toBe(label);
  });

  // An empty array counts as a list, so the first row shows its tabs with no offers at all. What
  // hides them is a key that is absent or holds something other than an array.
  test.each([
    ['both lists', { ListeProsp: [{ idprosp: 1 }], ListeOffres: [] }, true],
    ['no offer list', { ListeProsp: [] }, false],
    ['no catalogue list', { ListeOffres: [] }, false],
    ['a list that is not one', { ListeProsp: {}, ListeOffres: [] }, false],
    ['no answer', null, false],
  ])('%s: tabs shown %p', (_, answer, shown) => {
    expect(resultLists(answer) !== null).toBe(shown);
  });

  // The parts are joined as text, not added: 12 at position 0 gives '120'. Without an identifier
  // the position alone is the key.
  test('a row key is its identifier followed by its position', () => {
    expect(resultKey({ idprosp: 12 }, 'idprosp', 0)).toBe('120');
    expect(resultKey({ idpromo: '12' }, 'idpromo', 3)).toBe('123');
    expect(resultKey({}, 'idpromo', 3)).toBe('3');
  });
});
