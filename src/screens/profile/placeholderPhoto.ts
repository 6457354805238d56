import type { ImageSourcePropType } from 'react-native';

// Expo inlines EXPO_PUBLIC_* variables at build time only when they are read by their literal name.
const configured = process.env.EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL;

/** Stands in for the profile photo until one with content arrives. */
export const placeholderPhoto: ImageSourcePropType = configured
  ? { uri: configured }
  : require('../../../assets/placeholder-photo.png');
