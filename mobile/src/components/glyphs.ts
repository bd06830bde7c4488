import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/zelvano-icons.json';

/** A glyph of the app's icon font; a name outside the font does not compile. */
export type GlyphName = keyof typeof glyphMap;

/**
 * The app's icons: `<Glyph name="water-outline" size={24} color={AppColors.mavi} />`.
 * The font holds only the glyphs listed in scripts/icon-font.js, which writes it and its map.
 */
export const Glyph = createIconSet(glyphMap, 'zelvano-icons', require('../../assets/fonts/zelvano-icons.ttf'));
