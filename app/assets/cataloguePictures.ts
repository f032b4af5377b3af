/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the catalogue home, its headers and the location sheet. */
export const mainLogoPicture: ImageSourcePropType = require('./main_logo.png');
export const shopPicture: ImageSourcePropType = require('./shop.png');
export const libraryPicture: ImageSourcePropType = require('./library.png');
export const sharePicture: ImageSourcePropType = require('./share.png');
export const starPicture: ImageSourcePropType = require('./star.png');
export const pinPicture: ImageSourcePropType = require('./pin.png');
