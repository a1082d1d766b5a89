// Helpers for the kit's and the screens' tests: reading drawn styles, walking up to drawn views and
// answering the system's date and time dialogs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { AccessibilityInfo, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { standardPalette } from '../theme';

/** The colours of the standard look, in which everything is drawn unless more contrast is asked for. */
export const { colors } = standardPalette;

export function flatStyle(element: TestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** A drawn (host) view, as opposed to the components around it. */
export function isHostView(node: TestInstance): boolean {
  return node.type === 'View';
}

/** Every drawn view above a node, nearest first. */
export function hostViewsAbove(element: TestInstance): TestInstance[] {
  const views: TestInstance[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (isHostView(node)) views.push(node);
  }
  return views;
}

export function hostViewAbove(element: TestInstance): TestInstance {
  const [view] = hostViewsAbove(element);
  if (!view) throw new Error('no drawn view above the element');
  return view;
}

/** Every drawn (host) element that matches, in the order they are drawn. */
export function drawnElements(match: (node: TestInstance) => boolean): TestInstance[] {
  return screen.container.queryAll(match);
}

/**
 * The nearest drawn element of `type` holding `element`: the modal layer around a dialog's text,
 * the scroll view around a page. Events such as the back action or the end of a swipe reach that
 * element itself; they do not bubble.
 */
export function drawnAround(element: TestInstance, type: string): TestInstance {
  for (let node = element.parent; node; node = node.parent) {
    if (node.type === type) return node;
  }
  throw new Error(`no ${type} around the element`);
}

const drawnOfType = (type: string) => drawnElements((node) => node.type === type);

/**
 * The drawn spinners. A spinner carries neither a role nor a name, so it is found by what it is;
 * its size and colour are its props.
 */
export const spinners = () => drawnOfType('ActivityIndicator');

/**
 * The drawn illustrations (svg roots, Android's host view): pictures without a name of their own,
 * read by their size.
 */
export const drawnArts = () => drawnOfType('RNSVGSvgViewAndroid');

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

/** One character of the icon font. */
const GLYPH = '[\\uF100-\\uF8FF]';

/** The names of the icons drawn, in order: each is a text of one character of the icon font. */
export function drawnIcons(): string[] {
  return screen.queryAllByText(new RegExp(`^${GLYPH}$`)).map((text) => {
    const glyph = [text.props.children].flat().join('');
    return ICON_OF_GLYPH.get(glyph) ?? glyph;
  });
}

/**
 * Matches a control's name that starts with `text` once the icons are left out: a control's name
 * holds the texts drawn inside it, and an icon's glyph is one that a screen reader has nothing to
 * say for.
 */
export const nameStartingWith = (text: string) =>
  new RegExp(`^(?:${GLYPH} )*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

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
export async function confirmSystemPicker(
  hours: number,
  minutes: number,
  date = new Date(),
): Promise<void> {
  const picked = new Date(date);
  picked.setHours(hours, minutes, 0, 0);
  await act(() =>
    systemPicker().props.onValueChange(
      { nativeEvent: { timestamp: +picked, utcOffset: 0 } },
      picked,
    ),
  );
}

/** Opens the time field labelled `label` and picks `hours`:`minutes` in its dialog. */
export async function pickTime(label: string, hours: number, minutes: number): Promise<void> {
  await fireEvent.press(screen.getByLabelText(label));
  await confirmSystemPicker(hours, minutes);
}

type ContrastEvent = 'highTextContrastChanged' | 'darkerSystemColorsChanged';

/**
 * Stands in for the phone's contrast settings (Android's high text contrast, iOS's darker system
 * colours): what their queries answer, and a switch of either while the app is drawn.
 */
export function standInContrastSettings({ highText = false, darker = false } = {}) {
  const handlers = new Map<string, Set<(on: boolean) => void>>();
  jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(highText);
  jest.mocked(AccessibilityInfo.isDarkerSystemColorsEnabled).mockResolvedValue(darker);
  jest
    .mocked(AccessibilityInfo.addEventListener)
    .mockImplementation((event: string, handler: (on: boolean) => void) => {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set.add(handler));
      return { remove: () => set.delete(handler) } as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >;
    });
  return {
    /** The system reports a switch of `event`'s setting. */
    change: (event: ContrastEvent, on: boolean) =>
      act(() => handlers.get(event)?.forEach((handler) => handler(on))),
    /** How many handlers listen to `event`. */
    listeners: (event: ContrastEvent) => handlers.get(event)?.size ?? 0,
  };
}
