import type { ViewProps } from 'react-native';

/**
 * Props of content that a layer covers: hidden from screen readers on every platform, and out of
 * the keyboard's reach on the web, where react-native-web hands `inert` on to the page (phones have
 * no such prop, and their covered controls are already out of a reader's reach).
 */
export function coveredProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered, ...({ inert: covered } as ViewProps) };
}
