import { Platform } from 'react-native';

/** The one platform test that screens may make: some of their dialogs differ on iOS. */
export const isIOS: boolean = Platform.OS === 'ios';
