/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
import type { ImageSourcePropType } from 'react-native';

/** The alert row's edit and delete pictures. */
export const editPicture: ImageSourcePropType = require('../../assets/edit.png');
export const crossPicture: ImageSourcePropType = require('../../assets/cross.png');
