import { documentTitle } from './screenTitles';

describe('page titles', () => {
  it.each([
    ['AlertNotifBS', 'Zelvo – Alertes'],
    // Tabs inside a sheet are the focused route while the sheet shows.
    ['Alerts', 'Zelvo – Alertes'],
    ['Notifs', 'Zelvo – Notifications'],
    ['SearchStores', 'Zelvo – Recherche'],
    [undefined, 'Zelvo'],
    ['NoSuchScreen', 'Zelvo'],
  ])('%s reads "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
