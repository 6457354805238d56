/**
 * The events that a native view sends on its own once it is mounted, which JavaScript waits for
 * before it draws what is inside: the safe area provider reports the window's insets (its
 * children render only after that), and a view with a layout listener reports its frame. Each
 * goes to React's event handler in a task of its own, as Fabric's event queue delivers it.
 */
import { type EventLoop, PRIORITY } from './eventLoop';
import type { FabricRecorder, ShadowNode } from './fabricUIManager';
import type { Realm } from './phoneRuntime';
import type { PhoneScreen } from './phoneScreen';

/** The events a node of each component sends when it appears, with their payloads. */
function eventsOnMount(node: ShadowNode, screen: PhoneScreen): [string, object][] {
  const frame = { x: 0, y: 0, width: screen.width, height: screen.height };
  const events: [string, object][] = [];
  if (node.viewName === 'RNCSafeAreaProvider')
    events.push(['topInsetsChange', { insets: screen.insets, frame }]);
  // The renderer passes an event listener's prop as true; the frame is the window's, since no
  // layout runs here.
  if (node.props.onLayout === true) events.push(['topLayout', { layout: frame }]);
  return events;
}

export function sendMountEvents(
  node: ShadowNode,
  fabric: FabricRecorder,
  loop: EventLoop,
  realm: Realm,
  screen: PhoneScreen,
): void {
  for (const [type, payload] of eventsOnMount(node, screen)) {
    loop.scheduleTask(PRIORITY.normal, () => {
      fabric.eventHandler()?.(node.handle, type, realm.data(payload));
    });
  }
}
