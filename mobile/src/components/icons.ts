import type { ImageSourcePropType } from 'react-native';

/** The app's own pictograms, by the names the screens use. */
export const IconPictures = {
  'ikonlar2-10': require('../../assets/icons/ikonlar2-10.png'),
  'ikonlar2-10-beyaz': require('../../assets/icons/ikonlar2-10-beyaz.png'),
  'ikonlar2-11': require('../../assets/icons/ikonlar2-11.png'),
  'ikonlar2-11-beyaz': require('../../assets/icons/ikonlar2-11-beyaz.png'),
  'ikonlar2-12': require('../../assets/icons/ikonlar2-12.png'),
  'ikonlar2-12-beyaz': require('../../assets/icons/ikonlar2-12-beyaz.png'),
  'ikonlar2-13': require('../../assets/icons/ikonlar2-13.png'),
  'ikonlar2-13-beyaz': require('../../assets/icons/ikonlar2-13-beyaz.png'),
  'ikonlar2-15': require('../../assets/icons/ikonlar2-15.png'),
  'ikonlar2-15-beyaz': require('../../assets/icons/ikonlar2-15-beyaz.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof IconPictures;
