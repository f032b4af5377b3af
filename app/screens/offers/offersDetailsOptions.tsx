import type { StackNavigationOptions } from '@react-navigation/stack';

import type { Palette } from '../../../contexts/palette';
import { CustomHeaderMini } from '../../components/headers/CustomHeaderMini';
import { forSlide } from '../retailers/forSlide';

/**
 * How the offer details stand in a tab's stack (the offers' and the home's alike): the small
 * header without title, a rounded card that fades in, no dimming.
 */
export function offersDetailsOptions(colors: Palette): StackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: false,
    headerBackTitle: ' ',
    title: '',
    header: ({ back, navigation }) => (
      <CustomHeaderMini back={back} options={{ title: '' }} navigation={navigation} />
    ),
    cardStyle: {
      backgroundColor: colors.backgroundColor,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      overflow: 'hidden',
    },
    cardStyleInterpolator: forSlide,
    cardOverlayEnabled: false,
  };
}
