/*
 * Runs the shopping rules on plain values, mostly as tables of input and expected result, with no
 * screen or server. The cases follow the data: answers are read into lists, lines, totals and
 * categories, then typed texts are checked and turned into the updates that are sent. For pricing,
 * `quantityError` and `unitPriceError` judge the texts, `pricedLine` converts them and
 * `pricingChange` wraps the result. The only shared state touched is the process's time zone,
 * which its test puts back.
 */
import {
  addingChange,
  articleCountText,
  basketTotals,
  catalogueByCategory,
  compactLocalDate,
  createdListId,
  displayedLine,
  findList,
  formatMoney,
  isSendableName,
  lineRowKey,
  lineTotalText,
  linesOf,
  listsNewestFirst,
  pricedLine,
  pricingChange,
  quantityError,
  unitPriceError,
  unitPriceText,
} from './shoppingFields';

describe('formatMoney', () => {
  // The double nearest 2.675 lies just below it, so it gives 2.67, while 0.125 is exact and its
  // tie goes away from zero. Thousands get no separator, and NaN reads as 0.
  it.each([
    [3.7, '3.70€'],
    [0, '0.00€'],
    [0.125, '0.13€'],
    [1.005, '1.00€'],
    [2.675, '2.67€'],
    [-0.125, '-0.13€'],
    [3.3000000000000003, '3.30€'],
    [2.5 + 1.2, '3.70€'],
    [1234.5, '1234.50€'],
    [Number.NaN, '0.00€'],
  ])('%p shows %p', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('basketTotals', () => {
  // In the first case the quantities 2 + 3 give 5 and the line totals 2.5 + 1.2 give 3.7; `prixu`
  // plays no part. In the last, 'deux' and null each add 0 instead of turning the sums into NaN.
  it.each([
    [
      'basket lines only, not those still to buy',
      {
        liste: [{ idligne: 1, produit: 'Pain' }],
        panier: [
          { idligne: 2, produit: 'Riz', quantite: 2, prixu: 1.25, prix: 2.5 },
          { idligne: 3, produit: 'Lait', quantite: 3, prixu: 0.4, prix: 1.2 },
        ],
      },
      { count: 5, total: 3.7 },
    ],
    [
      'an empty basket',
      { liste: [{ idligne: 1, produit: 'Pain' }], panier: [] },
      { count: 0, total: 0 },
    ],
    [
      'an answer without a basket',
      { liste: [{ idligne: 1, produit: 'Pain' }] },
      { count: 0, total: 0 },
    ],
    [
      'numbers sent as texts, unreadable ones as 0',
      {
        panier: [
          { quantite: '2', prix: '1.5' },
          { quantite: 'deux', prix: null },
        ],
      },
      { count: 2, total: 1.5 },
    ],
  ])('%s', (_case, answer, totals) => {
    const found = basketTotals(answer);
    expect(found?.count).toBe(totals.count);
    expect(found?.total).toBeCloseTo(totals.total, 10);
  });

  // Undefined lets a caller tell "not loaded yet" from an empty basket, which has totals of 0.
  it('has no totals while there is no answer', () => {
    expect(basketTotals(undefined)).toBeUndefined();
    expect(basketTotals(null)).toBeUndefined();
  });

  it('adds the totals in double precision, in list order', () => {
    const answer = { panier: [{ prix: 0.1 }, { prix: 0.2 }] };
    // The sum is 0.30000000000000004, and `toBe` demands exactly that: rounding belongs to
    // `formatMoney`, not to the adding.
    expect(basketTotals(answer)?.total).toBe(0.1 + 0.2);
  });
});

describe('articleCountText', () => {
  it.each([
    [0, '0 articles'],
    [1, '1 article'],
    [5, '5 articles'],
  ])('%p reads %p', (count, text) => {
    expect(articleCountText(count)).toBe(text);
  });
});

describe('listsNewestFirst', () => {
  it('puts the newest date first, compared as numbers, equal dates in server order', () => {
    const answer = {
      meslistes: [
        { id: 1, nomliste: 'Réveillon', date: '20231231' },
        { id: 2, nomliste: 'Galette', date: 20240105 },
        { id: 3, nomliste: 'Marché', date: '20240105' },
        { id: 4, nomliste: 'Sans date', date: '' },
        { id: 5, nomliste: 'Anniversaire', date: '20240301' },
      ],
    };
    // Lists 2 and 3 have the same day, one as a number and one as text, so their server order
    // decides. The empty date of list 4 counts as -Infinity and sorts last.
    expect(listsNewestFirst(answer).map((list) => list.id)).toEqual([5, 2, 3, 1, 4]);
  });

  it.each([[undefined], [null], [{}], [{ meslistes: 'rien' }]])(
    'gives no lists for %p',
    (answer) => {
      expect(listsNewestFirst(answer)).toEqual([]);
    },
  );
});

describe('findList', () => {
  const answer = {
    meslistes: [
      { id: 7, nomliste: 'Noël' },
      { id: '8', nomliste: 'Été' },
    ],
  };

  // The ids differ in type on both sides, 7 being stored as a number and '8' as text, so a strict
  // comparison of the raw values would miss two of these cases.
  it.each([
    [7, 'Noël'],
    ['7', 'Noël'],
    [8, 'Été'],
    ['8', 'Été'],
  ])('finds the list for the identifier %p', (id, name) => {
    expect(findList(answer, id)?.nomliste).toBe(name);
  });

  it.each([[9], [''], [undefined], [null]])('finds nothing for %p', (id) => {
    expect(findList(answer, id)).toBeUndefined();
  });
});

describe('lines', () => {
  const answer = {
    liste: [{ idligne: 11, produit: 'Pain' }],
    panier: [{ idligne: 12, produit: 'Riz', quantite: 2, prixu: 1.5, prix: 3 }],
  };
  const list = { id: 4, nomliste: 'Semaine', date: '20240305' };

  it('draws the lines to buy first, then the basket', () => {
    expect(linesOf(answer).map(({ line, inBasket }) => [line.produit, inBasket])).toEqual([
      ['Pain', false],
      ['Riz', true],
    ]);
  });

  // The first line also carries `id: 4`, its list's id. As a key that would be the same for all
  // rows of the list, so `idligne` is used.
  it("keys a row by its own line's id, else its index", () => {
    expect(lineRowKey({ idligne: 12, id: 4 }, 0)).toBe('12');
    expect(lineRowKey({ produit: 'Riz' }, 3)).toBe('3');
  });

  // The list's `id` must win over the line's 'own', while `idligne` survives to identify the line.
  it("lays the list's fields over a line", () => {
    expect(displayedLine({ idligne: 12, id: 'own', produit: 'Riz' }, list)).toEqual({
      idligne: 12,
      produit: 'Riz',
      id: 4,
      nomliste: 'Semaine',
      date: '20240305',
    });
  });
});

describe('catalogueByCategory', () => {
  const catalogue = [
    { Produit: 'Pommes', categorie: 'Fruits' },
    { Produit: 'Lait', categorie: 'Crèmerie' },
    { Produit: 'Poires', categorie: 'Fruits' },
    { Produit: 'Beurre', categorie: 'Crèmerie' },
  ];

  // Fruits comes first because Pommes opens the catalogue, and Poires joins that group although
  // Lait stands between them.
  it('groups in the order of first appearance, articles in catalogue order', () => {
    expect(
      catalogueByCategory(catalogue, undefined).map(({ title, articles }) => [
        title,
        articles.map((article) => article.Produit),
      ]),
    ).toEqual([
      ['Fruits', ['Pommes', 'Poires']],
      ['Crèmerie', ['Lait', 'Beurre']],
    ]);
  });

  // Names must match exactly, so 'lait' does not mark Lait. Lines to buy and basket lines count
  // alike.
  it.each([
    ['a line still to buy', { liste: [{ produit: 'Lait' }] }, ['Lait']],
    ['a basket line', { panier: [{ produit: 'Poires', quantite: 1 }] }, ['Poires']],
    ['a name differing in case', { liste: [{ produit: 'lait' }] }, []],
    ['a name differing in accents', { liste: [{ produit: 'Pômmes' }] }, []],
    ['no lines yet', undefined, []],
  ])('marks active for %s', (_case, lines, active) => {
    const marked = catalogueByCategory(catalogue, lines)
      .flatMap(({ articles }) => articles)
      .filter((article) => article.isActive)
      .map((article) => article.Produit);
    expect(marked).toEqual(active);
  });

  it('gives no categories before the catalogue arrives', () => {
    expect(catalogueByCategory(null, undefined)).toEqual([]);
  });
});

describe('typed article name', () => {
  // Trimming serves only to judge the name; ' lait ' passes and keeps its blanks in the update
  // tested below.
  it.each([
    ['', false],
    ['   ', false],
    ['\t', false],
    ['Lait', true],
    [' lait ', true],
  ])('%p is sent: %p', (name, sent) => {
    expect(isSendableName(name)).toBe(sent);
  });

  it('is sent exactly as typed, with the list fields', () => {
    const list = { id: 4, nomliste: 'Semaine', date: '20240305', extra: 'x' };
    // `extra` is left out: an update carries only the list's id, name and date beside its lines.
    expect(addingChange(list, ' lait ')).toEqual({
      id: 4,
      nomliste: 'Semaine',
      date: '20240305',
      liste: [{ idlist: '', produit: ' lait ' }],
    });
  });
});

describe('pricing form', () => {
  // The empty text has its own message because it is caught before the pattern is tried. The
  // pattern takes only the digits 0 to 9, so a digit of another script is refused, as are a
  // leading zero and a blank.
  it.each([
    ['0', undefined],
    ['3', undefined],
    ['120', undefined],
    ['', 'Mauvais format'],
    ['012', 'Quantité doit être un nombre entier'],
    ['1.5', 'Quantité doit être un nombre entier'],
    ['-2', 'Quantité doit être un nombre entier'],
    ['٣', 'Quantité doit être un nombre entier'],
    [' 3', 'Quantité doit être un nombre entier'],
  ])('quantity %p gives %p', (typed, message) => {
    expect(quantityError(typed)).toBe(message);
  });

  // Unlike the quantity, the price may be empty. A separator needs digits on both sides and may
  // occur once, so '2,' and '1,2,3' fail.
  it.each([
    ['', undefined],
    ['2', undefined],
    ['2,5', undefined],
    ['2.5', undefined],
    ['1,2,3', 'Mauvais format'],
    ['1.2.3', 'Mauvais format'],
    ['abc', 'Mauvais format'],
    ['2,', 'Mauvais format'],
    ['-1', 'Mauvais format'],
  ])('unit price %p gives %p', (typed, message) => {
    expect(unitPriceError(typed)).toBe(message);
  });

  // The comma has to go because `Number('2,5')` is NaN, which would spoil the line total. The rest
  // stays as typed, so '3.10' keeps its last zero.
  it.each([
    ['2,5', '2.5'],
    ['3.10', '3.10'],
    ['', ''],
  ])('unit price %p is sent as %p', (typed, sent) => {
    expect(unitPriceText(typed)).toBe(sent);
  });

  // The total is a text written from the double, neither rounded nor padded: 2 × 1.5 gives '3',
  // and 3 × 1.10 keeps its binary error. An empty price counts as 0.
  it.each([
    ['3', '1.10', '3.3000000000000003'],
    ['2', '1.5', '3'],
    ['3', '', '0'],
    ['0', '4.5', '0'],
    ['4', '0.25', '1'],
  ])('%p at %p totals %p', (quantity, unitPrice, total) => {
    expect(lineTotalText(quantity, unitPrice)).toBe(total);
  });

  it('prices the displayed line with its list fields and its own line id', () => {
    const line = {
      idligne: 12,
      produit: 'Riz',
      id: 4,
      nomliste: 'Semaine',
      date: '20240305',
      modifyArticle: true,
    };
    // '1,10' becomes '1.10', and 3 times that gives the total. The list's id 4 goes on the
    // outside, the line's 12 into both `liste` and `panier`, and `modifyArticle` is not sent.
    expect(pricingChange(line, pricedLine(line, { quantite: '3', prixu: '1,10' }))).toEqual({
      id: 4,
      nomliste: 'Semaine',
      date: '20240305',
      liste: [{ idligne: 12 }],
      panier: [
        { idligne: 12, produit: 'Riz', quantite: '3', prixu: '1.10', prix: '3.3000000000000003' },
      ],
    });
  });
});

describe('new list', () => {
  it('is dated with the local day, east of UTC too', () => {
    const zone = process.env.TZ;
    // Half past midnight on Réunion is still the day before in UTC.
    process.env.TZ = 'Indian/Reunion';
    try {
      // Months count from 0, so 2 is March. At UTC+4 this moment is 20:30 on 4 March in UTC, and a
      // date built from UTC would read 20240304.
      expect(compactLocalDate(new Date(2024, 2, 5, 0, 30))).toBe('20240305');
      expect(compactLocalDate(new Date(2024, 11, 31, 23, 59))).toBe('20241231');
    } finally {
      // An unset variable must be deleted: assigning undefined to an entry of `process.env` stores
      // the text 'undefined'. Being in `finally`, this also runs when an expectation fails, so
      // later tests keep their zone.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // The success text must match to the letter: a capital L or a trailing blank gives no id, even
  // when the answer has one. The id keeps its type, 31 or '31'.
  it.each([
    [{ retour: "l'enregistrement a réussi", id: 31 }, 31],
    [{ retour: "l'enregistrement a réussi", id: '31' }, '31'],
    [{ retour: "L'enregistrement a réussi", id: 31 }, undefined],
    [{ retour: "l'enregistrement a réussi ", id: 31 }, undefined],
    [{ id: 31 }, undefined],
    ['OK', undefined],
    [undefined, undefined],
  ])('answer %p opens list %p', (answer, id) => {
    expect(createdListId(answer)).toBe(id);
  });
});
