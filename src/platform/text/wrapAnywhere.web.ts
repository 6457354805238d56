import type { TextStyle } from 'react-native';

/**
 * The browser breaks a word only where it must, and still sizes a text by its longest word, so
 * that an unbroken value widens its row past the screen. Breaking anywhere also counts in that
 * size. react-native-web hands the key on to the page's style; React Native's types lack it.
 */
export const wrapAnywhere = { overflowWrap: 'anywhere' } as TextStyle;
