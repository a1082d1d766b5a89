// Helpers for the kit's screen tests: reading drawn styles and walking up to drawn views.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function flatStyle(element: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** A drawn (host) view, as opposed to the components around it. */
export function isHostView(node: ReactTestInstance): boolean {
  return (node.type as unknown) === 'View';
}

/** Every drawn view above a node, nearest first. */
export function hostViewsAbove(element: ReactTestInstance): ReactTestInstance[] {
  const views: ReactTestInstance[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (isHostView(node)) views.push(node);
  }
  return views;
}

export function hostViewAbove(element: ReactTestInstance): ReactTestInstance {
  const [view] = hostViewsAbove(element);
  if (!view) throw new Error('no drawn view above the element');
  return view;
}
