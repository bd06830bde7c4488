/*
 * Ties each pictogram name to its bundled image, for TabItem to look up when it draws a tab. The
 * paths are written out in full because the bundler resolves `require` at build time and cannot
 * follow a computed one. The names ending in `-beyaz` are the active-tab pictures, which
 * FooterTabs reaches by adding that ending to the plain name, so the two must be renamed together.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own pictograms (tabs, savings and moneybox buttons), by the names the screens use. */
export const IconPictures = {
  'ikonlar2-01': require('../../assets/icons/ikonlar2-01.png'),
  'ikonlar2-02': require('../../assets/icons/ikonlar2-02.png'),
  'ikonlar2-04': require('../../assets/icons/ikonlar2-04.png'),
  'ikonlar2-05': require('../../assets/icons/ikonlar2-05.png'),
  'ikonlar2-06': require('../../assets/icons/ikonlar2-06.png'),
  'ikonlar2-07': require('../../assets/icons/ikonlar2-07.png'),
  'ikonlar2-08': require('../../assets/icons/ikonlar2-08.png'),
  'ikonlar2-09': require('../../assets/icons/ikonlar2-09.png'),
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

/**
 * Follows the table's keys: 'ikonlar2-02' compiles, 'ikonlar2-03' does not until a picture is
 * added.
 */
export type IconName = keyof typeof IconPictures;
