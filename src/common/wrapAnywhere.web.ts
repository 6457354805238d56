import type { TextStyle } from 'react-native';

/**
 * Lets a text break a word that is longer than its line anywhere, where no space allows a break.
 * The browser's own `break-word` breaks it only once the text's box is as wide as it may be; in a
 * row or a centred column the box takes the word's whole width first, unless the word may break
 * anywhere.
 */
export const WRAP_ANYWHERE = { overflowWrap: 'anywhere' } as TextStyle;
