import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Grid } from './Grid';
import { KeyboardPad } from './KeyboardPad';
import { columnsFor, useLayoutMode, WIDE_MIN_WIDTH } from './layout';
import { ListGroup } from './ListGroup';
import { ListRow } from './ListRow';
import { drawnElements, flatStyle as flat, hostViewAbove, isHostView, colors } from './testing';
import { radius } from './theme';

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

  async function resize(width: number) {
    const size = { ...initial, width };
    await act(() => Dimensions.set({ window: size, screen: size }));
  }

  it('follows the window across the wide threshold', async () => {
    await resize(599);
    await render(<Probe />);
    expect(screen.getByText('599 1 false')).toBeTruthy();
    await resize(600);
    expect(screen.getByText('600 2 true')).toBeTruthy();
    await resize(360);
    expect(screen.getByText('360 1 false')).toBeTruthy();
  });
});

describe('Grid', () => {
  async function layout(element: TestInstance, width: number) {
    await fireEvent(element, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
    });
  }

  it('keeps cells full width and invisible until it knows its width, then sizes them', async () => {
    await render(
      <Grid columns={2} gap={12}>
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </Grid>,
    );
    expect(flat(cellOf('a'))).toEqual({ width: '100%', opacity: 0 });
    const grid = hostViewAbove(cellOf('a'));
    await layout(grid, 351);
    // 3 cells in 2 columns: two in the first row, the last one alone, all of the same width.
    for (const text of ['a', 'b', 'c']) expect(flat(cellOf(text))).toEqual({ width: 169 });
    expect(flat(grid)).toMatchObject({ flexWrap: 'wrap', gap: 12 });
  });

  it('with one column stacks its children and never measures', async () => {
    await render(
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

  it('keeps each child by its key when children are reordered', async () => {
    const { rerender } = await render(
      <Grid columns={2}>
        <Text key="x">x</Text>
        <Text key="y">y</Text>
      </Grid>,
    );
    const cellX = cellOf('x');
    await rerender(
      <Grid columns={2}>
        <Text key="y">y</Text>
        <Text key="x">x</Text>
      </Grid>,
    );
    expect(cellOf('x')).toBe(cellX);
  });
});

describe('KeyboardPad', () => {
  async function showKeyboard(screenY: number) {
    await act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY, width: 400, height: 300 },
      });
    });
  }

  async function renderPad(y: number, height: number) {
    await render(
      <KeyboardPad>
        <Text>내용</Text>
      </KeyboardPad>,
    );
    const pad = cellOf('내용');
    // The views of the test environment share one mocked native measuring method; only the pad measures.
    type Measured = { measureInWindow(callback: (...frame: number[]) => void): void };
    jest
      .spyOn(View.prototype as unknown as Measured, 'measureInWindow')
      .mockImplementation((callback) => callback(0, y, 400, height));
    return pad;
  }

  it('pads its bottom by the part the keyboard covers, and drops it when the keyboard hides', async () => {
    const pad = await renderPad(100, 600.4);
    await showKeyboard(500);
    expect(flat(pad).paddingBottom).toBe(200);
    await act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(flat(pad).paddingBottom).toBe(0);
  });

  it('gets no bottom space when its bottom edge lies above the keyboard', async () => {
    const pad = await renderPad(0, 300);
    await showKeyboard(500);
    expect(flat(pad).paddingBottom).toBe(0);
  });
});

describe('ListGroup', () => {
  const isGroup = (node: TestInstance) => {
    const style = isHostView(node) ? flat(node) : {};
    return style.backgroundColor === colors.card && style.borderRadius === radius.md;
  };

  /** The group (card-coloured rounded view) holding a row's title. */
  function groupOf(title: string): TestInstance {
    for (let node = screen.getByText(title).parent; node; node = node.parent) {
      if (isGroup(node)) return node;
    }
    throw new Error(`no group around ${title}`);
  }

  const rows = (titles: string[]) => titles.map((title) => <ListRow key={title} title={title} />);

  it('with two columns and one row draws a single group', async () => {
    await render(<ListGroup columns={2}>{rows(['a'])}</ListGroup>);
    expect(drawnElements(isGroup)).toEqual([groupOf('a')]);
  });

  it.each([
    [3, 2, ['a', 'b'], ['c']],
    [5, 2, ['a', 'b', 'c'], ['d', 'e']],
    [4, 3, ['a', 'b'], ['c', 'd']],
  ])('splits %i rows with columns %i into two groups', async (_count, columns, first, second) => {
    await render(<ListGroup columns={columns}>{rows([...first, ...second])}</ListGroup>);
    const left = groupOf(first[0]);
    const right = groupOf(second[0]);
    expect(left).not.toBe(right);
    for (const title of first) expect(groupOf(title)).toBe(left);
    for (const title of second) expect(groupOf(title)).toBe(right);
  });

  it('with one column keeps every row in one group', async () => {
    await render(<ListGroup>{rows(['a', 'b', 'c'])}</ListGroup>);
    expect(groupOf('c')).toBe(groupOf('a'));
  });
});
