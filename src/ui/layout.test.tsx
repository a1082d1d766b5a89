import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Grid } from './Grid';
import { KeyboardPad } from './KeyboardPad';
import { columnsFor, useLayoutMode, WIDE_MIN_WIDTH } from './layout';
import { ListGroup } from './ListGroup';
import { ListRow } from './ListRow';
import { drawnElements, flatStyle as flat, hostViewAbove, isHostView } from './testHelpers';
import { colors, radius } from './theme';

const cellOf = (text: string) => hostViewAbove(screen.getByText(text));

describe('columnsFor', () => {
  it.each([
    [0, 1],
    [599, 1],
    [WIDE_MIN_WIDTH, 2],
    [1200, 2],
  ])('of %i is %i', (width, columns) => expect(columnsFor(width)).toBe(columns));
});

describe('useLayoutMode', () => {
  const initial = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  function Probe() {
    const mode = useLayoutMode();
    return <Text>{`${mode.width} ${mode.columns} ${mode.wide}`}</Text>;
  }

  function resize(width: number) {
    const size = { ...initial, width };
    act(() => Dimensions.set({ window: size, screen: size }));
  }

  it('follows the window across the wide threshold', () => {
    resize(599);
    render(<Probe />);
    expect(screen.getByText('599 1 false')).toBeTruthy();
    resize(600);
    expect(screen.getByText('600 2 true')).toBeTruthy();
    resize(360);
    expect(screen.getByText('360 1 false')).toBeTruthy();
  });
});

describe('Grid', () => {
  function layout(element: ReactTestInstance, width: number) {
    fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
  }

  it('keeps cells full width and invisible until it knows its width, then sizes them', () => {
    render(
      <Grid columns={2} gap={12}>
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </Grid>,
    );
    expect(flat(cellOf('a'))).toEqual({ width: '100%', opacity: 0 });
    const grid = hostViewAbove(cellOf('a'));
    layout(grid, 351);
    // 3 cells in 2 columns: two in the first row, the last one alone, all of the same width.
    for (const text of ['a', 'b', 'c']) expect(flat(cellOf(text))).toEqual({ width: 169 });
    expect(flat(grid)).toMatchObject({ flexWrap: 'wrap', gap: 12 });
  });

  it('with one column stacks its children and never measures', () => {
    render(
      <Grid columns={1}>
        <Text>a</Text>
        <Text>b</Text>
      </Grid>,
    );
    const stack = cellOf('a');
    expect(cellOf('b')).toBe(stack);
    expect(stack.props.onLayout).toBeUndefined();
    expect(flat(stack)).toEqual({ gap: 12 });
  });

  it('keeps each child by its key when children are reordered', () => {
    const { rerender } = render(
      <Grid columns={2}>
        <Text key="x">x</Text>
        <Text key="y">y</Text>
      </Grid>,
    );
    const cellX = cellOf('x');
    rerender(
      <Grid columns={2}>
        <Text key="y">y</Text>
        <Text key="x">x</Text>
      </Grid>,
    );
    expect(cellOf('x')).toBe(cellX);
  });
});

describe('KeyboardPad', () => {
  function showKeyboard(screenY: number) {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY, width: 400, height: 300 },
      });
    });
  }

  function renderPad(y: number, height: number) {
    render(
      <KeyboardPad>
        <Text>내용</Text>
      </KeyboardPad>,
    );
    const pad = cellOf('내용');
    // The host view's class instance carries the mocked native measuring method.
    const instance = pad.parent!.instance as View & { measureInWindow: jest.Mock };
    instance.measureInWindow.mockImplementation((callback) => callback(0, y, 400, height));
    return pad;
  }

  it('pads its bottom by the part the keyboard covers, and drops it when the keyboard hides', () => {
    const pad = renderPad(100, 600.4);
    showKeyboard(500);
    expect(flat(pad).paddingBottom).toBe(200);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(flat(pad).paddingBottom).toBe(0);
  });

  it('gets no bottom space when its bottom edge lies above the keyboard', () => {
    const pad = renderPad(0, 300);
    showKeyboard(500);
    expect(flat(pad).paddingBottom).toBe(0);
  });
});

describe('ListGroup', () => {
  const isGroup = (node: ReactTestInstance) => {
    const style = isHostView(node) ? flat(node) : {};
    return style.backgroundColor === colors.card && style.borderRadius === radius.md;
  };

  /** The group (card-coloured rounded view) holding a row's title. */
  function groupOf(title: string): ReactTestInstance {
    for (let node = screen.getByText(title).parent; node; node = node.parent) {
      if (isGroup(node)) return node;
    }
    throw new Error(`no group around ${title}`);
  }

  const rows = (titles: string[]) => titles.map((title) => <ListRow key={title} title={title} />);

  it('with two columns and one row draws a single group', () => {
    render(<ListGroup columns={2}>{rows(['a'])}</ListGroup>);
    expect(drawnElements(isGroup)).toEqual([groupOf('a')]);
  });

  it.each([
    [3, 2, ['a', 'b'], ['c']],
    [5, 2, ['a', 'b', 'c'], ['d', 'e']],
    [4, 3, ['a', 'b'], ['c', 'd']],
  ])('splits %i rows with columns %i into two groups', (_count, columns, first, second) => {
    render(<ListGroup columns={columns}>{rows([...first, ...second])}</ListGroup>);
    const left = groupOf(first[0]);
    const right = groupOf(second[0]);
    expect(left).not.toBe(right);
    for (const title of first) expect(groupOf(title)).toBe(left);
    for (const title of second) expect(groupOf(title)).toBe(right);
  });

  it('with one column keeps every row in one group', () => {
    render(<ListGroup>{rows(['a', 'b', 'c'])}</ListGroup>);
    expect(groupOf('c')).toBe(groupOf('a'));
  });
});
