/*
 * Opens a two-entry sheet on the fake dialogs, then checks the request it received and which
 * callback a chosen index runs.
 */
import { fakeDialogs } from '../../../platform/dialogs/fake';
import { BottomSheetAction } from './BottomSheetAction';

describe('BottomSheetAction', () => {
  const take = jest.fn();
  const choose = jest.fn();
  const show = () =>
    BottomSheetAction([
      { title: 'Prendre une photo', callback: take },
      { title: 'Choisir une image', callback: choose },
    ]);

  // Both mocks are shared by all tests, and the table below expects exact call counts, so they
  // start from zero each time.
  beforeEach(() => {
    take.mockClear();
    choose.mockClear();
  });

  test('lists the actions with "Annuler" at the end, in the light sheet', () => {
    show();
    expect(fakeDialogs.lastActionSheet?.request).toEqual({
      options: ['Prendre une photo', 'Choisir une image', 'Annuler'],
      cancelButtonIndex: 2,
      userInterfaceStyle: 'light',
    });
  });

  // Index 2 equals the number of actions, so it fails the range check and no callback runs.
  test.each([
    ['the first entry runs the first action', 0, [1, 0]],
    ['the second entry runs the second action', 1, [0, 1]],
    ['"Annuler" runs nothing', 2, [0, 0]],
  ])('%s', (_case, index, counts) => {
    show();
    fakeDialogs.chooseAction(index);
    expect([take.mock.calls.length, choose.mock.calls.length]).toEqual(counts);
  });
});
