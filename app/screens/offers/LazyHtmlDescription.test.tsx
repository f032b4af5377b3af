import { render, screen } from '@testing-library/react-native';

import { LazyHtmlDescription } from './LazyHtmlDescription.web';

describe('LazyHtmlDescription in the browser', () => {
  it('shows a loading mark, then the description once the renderer has loaded', async () => {
    render(<LazyHtmlDescription color="#2F424C" html="<p>Deux pour le prix d'un</p>" />);
    expect(screen.getByLabelText('Chargement de la description')).toBeTruthy();
    // The renderer's first load in a cold test run can take a moment.
    expect(await screen.findByText("Deux pour le prix d'un", {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByLabelText('Chargement de la description')).toBeNull();
  });
});
