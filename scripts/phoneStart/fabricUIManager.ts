/**
 * Fabric's UI manager as the renderer sees it (`nativeFabricUIManager`): it keeps the shadow
 * nodes that React creates, clones and appends, and on `completeRoot` takes the child set as the
 * surface's committed tree, which the start check then searches. A node of a component that no
 * linked package provides is refused here, since a phone would have nothing to draw it with.
 */

export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  /** React's handle for the node, which events are dispatched to. */
  handle: unknown;
}

/** What React registered to receive native events with. */
export type EventHandler = (handle: unknown, type: string, payload: object) => void;

export interface FabricRecorder {
  /** The global object's `nativeFabricUIManager`. */
  binding: Record<string, unknown>;
  /** Each surface's last committed children, by root tag. */
  committed: Map<number, ShadowNode[]>;
  /** Components that nodes were made of, by name, with how many nodes. */
  created: Map<string, number>;
  /** The renderer's event handler, once it has registered one. */
  eventHandler(): EventHandler | undefined;
}

/** React's event priorities as the host numbers them. */
const PRIORITIES = { default: 0, discrete: 1, continuous: 2, idle: 3 } as const;

/** A frame laid out by no layout engine: what measuring a node answers before layout has run. */
const NO_FRAME = [0, 0, 0, 0] as const;

/**
 * @param onMount called once for each node that a commit shows for the first time, as the
 * mounting layer creates its native view.
 */
export function createFabricUIManager(
  hasComponent: (viewName: string) => boolean,
  onMissingComponent: (viewName: string) => void,
  onMount: (node: ShadowNode) => void,
): FabricRecorder {
  const committed = new Map<number, ShadowNode[]>();
  const created = new Map<string, number>();
  const mounted = new Set<number>();
  let eventHandler: EventHandler | undefined;

  const clone = (node: ShadowNode, props: object | null, keepChildren: boolean): ShadowNode => ({
    tag: node.tag,
    viewName: node.viewName,
    props: props === null ? node.props : { ...node.props, ...props },
    children: keepChildren ? [...node.children] : [],
    handle: node.handle,
  });

  const binding: Record<string, unknown> = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: object,
      handle: unknown,
    ): ShadowNode {
      if (!hasComponent(viewName)) onMissingComponent(viewName);
      created.set(viewName, (created.get(viewName) ?? 0) + 1);
      return { tag, viewName, props: { ...props }, children: [], handle };
    },
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, null, false),
    cloneNodeWithNewProps: (node: ShadowNode, props: object) => clone(node, props, true),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: object) =>
      clone(node, props, false),
    createChildSet: (): ShadowNode[] => [],
    appendChild(parent: ShadowNode, child: ShadowNode): ShadowNode {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet(set: ShadowNode[], child: ShadowNode): void {
      set.push(child);
    },
    completeRoot(rootTag: number, set: ShadowNode[]): void {
      committed.set(rootTag, set);
      for (const node of walk(set)) {
        if (mounted.has(node.tag)) continue;
        mounted.add(node.tag);
        onMount(node);
      }
    },
    registerEventHandler(handler: EventHandler): void {
      eventHandler = handler;
    },
    setIsJSResponder(): void {},
    dispatchCommand(): void {},
    sendAccessibilityEvent(): void {},
    configureNextLayoutAnimation(): void {},
    setNativeProps(): void {},
    measure(_node: unknown, callback: (...frame: number[]) => void): void {
      callback(...NO_FRAME, 0, 0);
    },
    measureInWindow(_node: unknown, callback: (...frame: number[]) => void): void {
      callback(...NO_FRAME);
    },
    measureLayout(
      _node: unknown,
      _relative: unknown,
      _onFail: () => void,
      onSuccess: (...frame: number[]) => void,
    ): void {
      onSuccess(...NO_FRAME);
    },
    getRelativeLayoutMetrics: () => ({ left: 0, top: 0, width: 0, height: 0 }),
    getBoundingClientRect: () => [...NO_FRAME],
    compareDocumentPosition: () => 0,
    findShadowNodeByTag_DEPRECATED: () => null,
    findNodeAtPoint(_node: unknown, _x: number, _y: number, callback: (handle: null) => void) {
      callback(null);
    },
    unstable_DefaultEventPriority: PRIORITIES.default,
    unstable_DiscreteEventPriority: PRIORITIES.discrete,
    unstable_ContinuousEventPriority: PRIORITIES.continuous,
    unstable_IdleEventPriority: PRIORITIES.idle,
    unstable_getCurrentEventPriority: () => PRIORITIES.default,
  };
  return { binding, committed, created, eventHandler: () => eventHandler };
}

/** Every node of a committed tree, depth first. */
export function* walk(nodes: readonly ShadowNode[]): Generator<ShadowNode> {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

/** The texts that a tree draws: the raw texts under its paragraphs, in order. */
export function textsOf(nodes: readonly ShadowNode[]): string[] {
  const texts: string[] = [];
  for (const node of walk(nodes)) {
    if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string')
      texts.push(node.props.text);
  }
  return texts;
}
