/** An element with attributes or child elements. */
export interface ParsedNode {
  /** Child elements grouped by qualified name, each list in document order. */
  readonly children: ReadonlyMap<string, readonly ParsedElement[]>;
  /** Attributes by qualified name; namespace declarations included. */
  readonly attributes: ReadonlyMap<string, string>;
  /** Character content, present only when it is not blank. */
  readonly text?: string;
}

/** One element of an answer: its text when it has no attribute and no child, else a node. */
export type ParsedElement = string | ParsedNode;

/** Whether the value is an element node; a field's default list or number is none. */
export function isNode(element: unknown): element is ParsedNode {
  return typeof element === 'object' && element !== null && !Array.isArray(element);
}

/** The first child of that name, if the element is a node that has one. */
export function firstChild(
  element: ParsedElement | undefined,
  name: string,
): ParsedElement | undefined {
  return isNode(element) ? element.children.get(name)?.[0] : undefined;
}
