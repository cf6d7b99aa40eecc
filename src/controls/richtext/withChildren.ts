import type { ElementType, ReactElement, ReactNode } from "react";
import { jsx, jsxs } from "react/jsx-runtime";

/**
 * The element with `props` and `children`, built the way compiled JSX builds it: the props object
 * becomes the element's own and a list of children counts as fixed, so React copies neither and
 * needs no keys. `props` must be fresh; it is taken over.
 */
export function withChildren(
  name: string | ElementType,
  props: Record<string, unknown>,
  children: ReactNode[],
  key?: string,
): ReactElement {
  // Tag names come from the allow-lists, which also hold MathML names React's types do not know.
  const type = name as ElementType;
  if (children.length === 0) return jsx(type, props, key);
  if (children.length === 1) {
    props.children = children[0];
    return jsx(type, props, key);
  }
  props.children = children;
  return jsxs(type, props, key);
}
