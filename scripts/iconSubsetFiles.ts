/** Where the icon font subset comes from and where it is written, relative to the repository. */
const ICON_PACKAGE = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Ionicons as the icon package ships it: the whole font and its glyph map. */
export const IONICONS_FONT = `${ICON_PACKAGE}/Fonts/Ionicons.ttf`;
export const IONICONS_GLYPH_MAP = `${ICON_PACKAGE}/glyphmaps/Ionicons.json`;

/** The subset of the glyphs that the app draws, and its glyph map as a module. */
export const SUBSET_FONT = 'assets/fonts/icons.ttf';
export const SUBSET_GLYPH_MODULE = 'src/common/iconGlyphs.ts';
