/*
 * Checks a wrapper that shows either a loading state or its children. The loading state is a
 * spinner with text, or a pulsing picture when one is given. Most tests look at one side of the
 * switch; others rerender with `isLoading` false to see the loading state removed and its
 * animation stopped.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, Animated, Easing } from 'react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ViewWithLoading } from './ViewWithLoading';

const picture = { uri: 'http://127.0.0.1/logo.png' };

describe('ViewWithLoading', () => {
  // The style asks for visible content on purpose: the caller's frame style must not bring the
  // children up early.
  test('while loading the content is not drawn, whatever styleContained says', async () => {
    await renderWithProviders(
      <ViewWithLoading
        isLoading
        textLoading="Un instant"
        styleContained={{ display: 'flex', opacity: 1 }}
      >
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.queryByText('Contenu')).toBeNull();
    expect(screen.getByText('Un instant')).toBeOnTheScreen();
  });

  test('once loaded the content is shown in its styled frame', async () => {
    await renderWithProviders(
      <ViewWithLoading isLoading={false} textLoading="Un instant" styleContained={{ padding: 7 }}>
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
    // `flexGrow` comes from the component and the padding from the caller, so the two styles must
    // be merged, not replaced.
    expect(screen.getByTestId('viewWithLoading.content')).toHaveStyle({ flexGrow: 1, padding: 7 });
    expect(screen.queryByText('Un instant')).toBeNull();
  });

  test('with a picture it pulses the picture instead of the spinner and hides it when loaded', async () => {
    const view = await renderWithProviders(
      <ViewWithLoading isLoading image={picture} textLoading="Un instant">
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.getByTestId('viewWithLoading.image')).toBeOnTheScreen();
    // The picture replaces the loading text as well as the spinner, even though a text was passed.
    expect(screen.queryByText('Un instant')).toBeNull();
    // Rerendering the same tree tests the change from loading to loaded, not a fresh mount.
    view.rerender(
      <ViewWithLoading isLoading={false} image={picture}>
        <Text>Contenu</Text>
      </ViewWithLoading>,
    );
    expect(screen.queryByTestId('viewWithLoading.image')).toBeNull();
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
  });

  test('without a picture it shows a small spinner in the button colour', async () => {
    const { theme } = await renderWithProviders(<ViewWithLoading isLoading />);
    // The spinner is found by its component type; this lookup throws unless there is exactly one.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: theme().colors.btnBg,
    });
  });

  test('the picture shrinks to 0.8 in 800 ms and grows back in 800 ms, linearly, until loaded', async () => {
    // The spies go in before the render, because the animation is built when the component mounts.
    // They still call the real functions, so a real loop is created.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = await renderWithProviders(<ViewWithLoading isLoading image={picture} />);
    // Calls are listed in order, shrink before grow. Together they make one cycle of 1600 ms, and
    // linear easing keeps the speed even throughout.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 0.8, duration: 800, easing: Easing.linear }),
      expect.objectContaining({ toValue: 1, duration: 800, easing: Easing.linear }),
    ]);
    // The object that `Animated.loop` returned is the one the component holds, so a spy on its
    // `stop` sees the component's own call.
    const pulse = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(pulse, 'stop');
    view.rerender(<ViewWithLoading isLoading={false} image={picture} />);
    // A loop has no end of its own; left running, it would go on after the picture is gone.
    expect(stop).toHaveBeenCalled();
    // Puts the real functions back, since `Animated` is shared with other tests.
    timing.mockRestore();
    loop.mockRestore();
  });
});
