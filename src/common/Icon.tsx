import createIconSet from '@expo/vector-icons/createIconSet';

import iconFont from '../../assets/fonts/icons.ttf';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './iconGlyphs';

/** A glyph name that the app's icon font holds. */
export type IconName = keyof typeof ICON_GLYPHS;

/**
 * The app's icons: Ionicons glyphs, drawn from a font that holds only the glyphs the app uses, so
 * a name outside it fails the type check rather than drawing an empty box.
 */
export const Icon = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, iconFont);
