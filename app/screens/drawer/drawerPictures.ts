/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the side menu's entries. */
export const drawerPictures = {
  user: require('../../assets/user.png') as ImageSourcePropType,
  bell: require('../../assets/bell-notifications.png') as ImageSourcePropType,
  building: require('../../assets/building.png') as ImageSourcePropType,
  earth: require('../../assets/earth2.png') as ImageSourcePropType,
  note: require('../../assets/note.png') as ImageSourcePropType,
  share: require('../../assets/share.png') as ImageSourcePropType,
  signout: require('../../assets/signout.png') as ImageSourcePropType,
};
