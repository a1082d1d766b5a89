// Helpers for the kit's and the screens' tests: reading drawn styles, walking up to drawn views and
// answering the system's date and time dialogs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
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

/** Every drawn (host) element that matches, in the order they are drawn. */
export function drawnElements(match: (node: ReactTestInstance) => boolean): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && match(node));
}

const drawnOfType = (type: string) => drawnElements((node) => (node.type as unknown) === type);

/**
 * The drawn spinners. A spinner carries neither a role nor a name, so it is found by what it is;
 * its size and colour are its props.
 */
export const spinners = () => drawnOfType('ActivityIndicator');

/** The drawn illustrations (svg roots): pictures without a name of their own, read by their size. */
export const drawnArts = () => drawnOfType('RNSVGSvgView');

/** The texts drawn inside illustrations, in order. */
export const drawnArtTexts = () => drawnOfType('RNSVGTSpan').map((span) => span.props.content);

type IconName = keyof typeof Ionicons.glyphMap;

/** The character an icon draws in the icon font. */
export const glyphOf = (name: IconName) => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

const ICON_OF_GLYPH = new Map(
  Object.entries(Ionicons.glyphMap).map(([name, code]) => [
    String.fromCodePoint(Number(code)),
    name,
  ]),
);

/** The names of the icons drawn, in order: each is a text of one character of the icon font. */
export function drawnIcons(): string[] {
  return screen.queryAllByText(/^[\uF100-\uF8FF]$/).map((text) => {
    const glyph = [text.props.children].flat().join('');
    return ICON_OF_GLYPH.get(glyph) ?? glyph;
  });
}

/**
 * Stands in for `@react-native-community/datetimepicker`: the system dialog becomes a plain view
 * whose callbacks the tests invoke. Use it as `jest.mock(name, () => jest.requireActual(...).x)`.
 */
export const systemPickerModule = {
  __esModule: true,
  default: (props: object) => createElement(View, { testID: 'system-picker', ...props }),
};

/** The open system dialog (the stand-in above). */
export const systemPicker = () => screen.getByTestId('system-picker');

/** Answers the open system dialog with `hours`:`minutes` on the day of `date`. */
export function confirmSystemPicker(hours: number, minutes: number, date = new Date()): void {
  const picked = new Date(date);
  picked.setHours(hours, minutes, 0, 0);
  act(() =>
    systemPicker().props.onValueChange(
      { nativeEvent: { timestamp: +picked, utcOffset: 0 } },
      picked,
    ),
  );
}

/** Opens the time field labelled `label` and picks `hours`:`minutes` in its dialog. */
export function pickTime(label: string, hours: number, minutes: number): void {
  fireEvent.press(screen.getByLabelText(label));
  confirmSystemPicker(hours, minutes);
}
