import type { TextStyle } from 'react-native';

/** The phone's text views break a word that does not fit its line by themselves. */
export const wrapAnywhere: TextStyle = {};
