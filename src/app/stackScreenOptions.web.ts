import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackHeaderLeftProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { PRIMARY_COLOR } from '@/common/colors';
import { MIN_TOUCH_SIZE } from '@/common/hitArea';

const BACK_TITLE = 'Zpět';

/**
 * The header's own back button, read "Zpět" alone instead of "Zpět, back", and with a touch box
 * 44 high around what it draws (30).
 */
function BackButton({ canGoBack, ...props }: NativeStackHeaderLeftProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return createElement(HeaderBackButton, {
    ...props,
    accessibilityLabel: BACK_TITLE,
    onPress: navigation.goBack,
    style: styles.back,
  });
}

/**
 * The browser's header sizes its title for a back button of one glyph and lets the side of the
 * actions shrink to nothing, so beside "Zpět" an action would lie over a long title on a narrow
 * window. The actions keep their width and the title gives way, ending in an ellipsis; without an
 * action nothing changes. Native-stack's options type leaves out these styles of the browser's
 * header, which it hands on.
 */
const TITLE_GIVES_WAY = {
  headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
  headerRightContainerStyle: { flexBasis: 'auto' },
};

/** The header of every stack's screens: tinted in the primary colour, back title "Zpět". */
export const stackScreenOptions: NativeStackNavigationOptions = {
  ...TITLE_GIVES_WAY,
  headerBackTitle: BACK_TITLE,
  // The web build shows the back title only in the default display mode.
  headerBackButtonDisplayMode: 'default',
  headerTintColor: PRIMARY_COLOR,
  // Metro picks a twin of the same extension first, so this one is plain TypeScript.
  headerLeft: (props) => createElement(BackButton, props),
};

const styles = StyleSheet.create({
  back: { minHeight: MIN_TOUCH_SIZE },
});
