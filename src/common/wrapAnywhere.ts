import type { TextStyle } from 'react-native';

/**
 * Lets a text break a word that is longer than its line anywhere, where no space allows a break.
 * The phones' text layout already breaks such a word at any letter.
 */
export const WRAP_ANYWHERE: TextStyle = {};
