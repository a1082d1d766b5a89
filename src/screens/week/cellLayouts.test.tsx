/*
 * Mounts remeasurable cells under a provider and checks that a remeasure reaches their `onLayout`
 * handlers. The hook is rendered on its own first, because its registry must exist before the
 * cells mount and add themselves to it. The tests then call `remeasure` from that hook, and the
 * registry is the only link between the two trees.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Platform, Text, View, type LayoutChangeEvent } from 'react-native';

import { CellLayoutsProvider, RemeasuredCell, useCellLayouts } from './cellLayouts';

type Measure = (x: number, y: number, width: number, height: number) => void;

/** Cells whose views say they are at `y` when measured, each reporting to its own `onLayout`. */
async function cells(ys: number[]) {
  const layouts = await renderHook(() => useCellLayouts());
  const { registry, remeasure } = layouts.result.current;
  // A copy that the mock reads at call time: writing `at[0]` after the render moves the cells
  // without rendering them again. Each view answers with this first entry.
  const at = [...ys];
  jest
    .spyOn(View.prototype as unknown as { measure: (done: Measure) => void }, 'measure')
    .mockImplementation(function (this: unknown, done: Measure) {
      done(0, at[0], 390, 60);
    });
  const onLayout = ys.map(() => jest.fn<void, [LayoutChangeEvent]>());
  const shown = await render(
    <CellLayoutsProvider value={registry}>
      {onLayout.map((report, i) => (
        <RemeasuredCell key={i} onLayout={report}>
          <Text>{`cell ${i}`}</Text>
        </RemeasuredCell>
      ))}
    </CellLayoutsProvider>,
  );
  return { remeasure, onLayout, at, shown, registry };
}

// Also puts back the `Platform.OS` replaced in the last test, so later renders see the original
// platform.
afterEach(() => jest.restoreAllMocks());

it('reports each cell where it is now when the list asks, as a change of layout', async () => {
  const { remeasure, onLayout, at } = await cells([40]);
  at[0] = 940;
  remeasure();
  expect(onLayout[0]).toHaveBeenLastCalledWith({
    nativeEvent: { layout: { x: 0, y: 940, width: 390, height: 60 } },
  });
});

it('asks every cell drawn, and none once it is gone', async () => {
  const { remeasure, onLayout, shown, registry } = await cells([0, 0, 0]);
  remeasure();
  for (const report of onLayout) expect(report).toHaveBeenCalledTimes(1);
  // Unmounting runs each cell's effect cleanup, which deletes its function from the set.
  await shown.unmount();
  expect(registry.size).toBe(0);
});

it('gives the list its own cell only in the browser, where a moved cell says nothing', async () => {
  const onPhone = await renderHook(() => useCellLayouts());
  expect(onPhone.result.current.CellRendererComponent).toBeUndefined();
  // Replaced before the second render, since the hook reads the platform once, when its memo is
  // first computed.
  jest.replaceProperty(Platform, 'OS', 'web');
  const inBrowser = await renderHook(() => useCellLayouts());
  expect(inBrowser.result.current.CellRendererComponent).toBe(RemeasuredCell);
});
