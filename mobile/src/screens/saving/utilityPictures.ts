// Each utility's pictures: the sample invoice of its entry and update forms, and its dashboard
// column's entry and history buttons. Beside the screens, so the category table stays data.
import type { ImageSourcePropType } from 'react-native';

import { IconPictures } from '../../components/icons';
import type { UtilityType } from '../../model/categories';

type Pictures = { sample: ImageSourcePropType; entryPicture: ImageSourcePropType; historyPicture: ImageSourcePropType };

export const UTILITY_PICTURES: Record<UtilityType, Pictures> = {
  1: {
    sample: require('../../../assets/invoice/elektrik.jpg'),
    entryPicture: IconPictures['ikonlar2-06'],
    historyPicture: IconPictures['ikonlar2-09'],
  },
  2: {
    sample: require('../../../assets/invoice/su.jpg'),
    entryPicture: IconPictures['ikonlar2-05'],
    historyPicture: IconPictures['ikonlar2-08'],
  },
  3: {
    sample: require('../../../assets/invoice/dogalgaz.jpg'),
    entryPicture: IconPictures['ikonlar2-04'],
    historyPicture: IconPictures['ikonlar2-07'],
  },
};
