/**
 * The phone that the start check stands in for, one of each platform's ordinary sizes: a
 * 390 × 844 point iPhone with a notch and a home indicator, a 411 × 914 dp Android phone with a
 * status bar and gesture navigation.
 */
import type { Platform } from './linkedPackages';

export interface PhoneScreen {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
  insets: { top: number; right: number; bottom: number; left: number };
}

export const PHONE_SCREEN: Readonly<Record<Platform, PhoneScreen>> = {
  ios: {
    width: 390,
    height: 844,
    scale: 3,
    fontScale: 1,
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
  android: {
    width: 411,
    height: 914,
    scale: 2.625,
    fontScale: 1,
    insets: { top: 24, right: 0, bottom: 0, left: 0 },
  },
};
