/**
 * The web's `onLayout` for react-native-web's View, Text and TextInput, in place of the package's
 * own module (`layoutTargetAsValue` in bundleMeasures.js puts it there): the same observer and
 * event, but the event's `target` is a value rather than a getter closing over the observer's
 * entry. V8 keeps a getter defined on an object in the hidden class that objects of that shape
 * share, so the package's getter outlived its event: the one entry it held kept its element, and
 * through it the whole detached tree of a screen that had been left, with the component instances
 * that the tree's nodes carry (a list screen's records, megabytes for a list of thousands).
 */
import UIManager from 'react-native-web/dist/exports/UIManager';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';

const DOM_LAYOUT_HANDLER_NAME = '__reactLayoutHandler';
let resizeObserver = null;

function getResizeObserver() {
  if (canUseDOM && typeof globalThis.ResizeObserver !== 'undefined' && resizeObserver == null) {
    resizeObserver = new globalThis.ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target;
        const onLayout = node[DOM_LAYOUT_HANDLER_NAME];
        if (typeof onLayout !== 'function') continue;
        // The entry lacks the border box in some browsers: the view is measured.
        UIManager.measure(node, (x, y, width, height, left, top) => {
          const nativeEvent = { layout: { x, y, width, height, left, top } };
          Object.defineProperty(nativeEvent, 'target', { enumerable: true, value: node });
          onLayout({ nativeEvent, timeStamp: Date.now() });
        });
      }
    });
  }
  return resizeObserver;
}

export default function useElementLayout(ref, onLayout) {
  const observer = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[DOM_LAYOUT_HANDLER_NAME] = onLayout;
  }, [ref, onLayout]);

  // Observing is an effect of its own, so that a new `onLayout` does not observe again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && observer != null) {
      if (typeof node[DOM_LAYOUT_HANDLER_NAME] === 'function') observer.observe(node);
      else observer.unobserve(node);
    }
    return () => {
      if (node != null && observer != null) observer.unobserve(node);
    };
  }, [ref, observer]);
}
