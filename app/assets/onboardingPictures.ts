/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the tutorial, the notification screen and the password fields. */
export const tutorialPictures: readonly ImageSourcePropType[] = [
  require('./tuto1.png'),
  require('./tuto2.png'),
  require('./tuto3.png'),
];
export const onboardingBackground: ImageSourcePropType = require('./onboarding_background.png');
export const notificationPicture: ImageSourcePropType = require('./notification.png');
export const eyePicture: ImageSourcePropType = require('./eye.png');
export const eyeOffPicture: ImageSourcePropType = require('./eye-off.png');
