import { useWindowDimensions } from 'react-native';

/** A window at least this wide is wide and gets two columns. */
export const WIDE_MIN_WIDTH = 600;

/** The widest a form screen's content or a sheet becomes; wider windows centre it. */
export const FORM_MAX_WIDTH = 560;

export type LayoutMode = {
  width: number;
  columns: 1 | 2;
  wide: boolean;
};

export function columnsFor(width: number): 1 | 2 {
  return width >= WIDE_MIN_WIDTH ? 2 : 1;
}

/** The layout mode of the current window; follows rotation and split-screen changes. */
export function useLayoutMode(): LayoutMode {
  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  return { width, columns, wide: columns > 1 };
}
