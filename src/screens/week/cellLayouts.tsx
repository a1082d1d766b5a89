import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  View,
  type FocusEvent,
  type HostInstance,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Registry = Set<() => void>;

const CellRegistry = createContext<Registry | null>(null);

type CellProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: FocusEvent) => void;
};

/**
 * A list cell that tells the list where it is again whenever asked. A browser reports a view's
 * layout only when its size changes, so a cell pushed down by rows drawn above it would stay
 * recorded where it was, and the list would take the screen for a part of the week it is not and
 * put away the cells in view.
 */
export function RemeasuredCell({ children, style, onLayout, onFocusCapture }: CellProps) {
  const registry = useContext(CellRegistry);
  const view = useRef<HostInstance>(null);
  const report = useRef(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    if (!registry) return;
    const remeasure = () =>
      view.current?.measure((x, y, width, height) =>
        report.current?.({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent),
      );
    registry.add(remeasure);
    return () => {
      registry.delete(remeasure);
    };
  }, [registry]);
  return (
    <View ref={view} style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}

/** Where the cells of one list register; a list's `remeasure` reaches the cells under it. */
export const CellLayoutsProvider = CellRegistry.Provider;

/**
 * For a list whose cells move without changing size (rows drawn above them): the registry to
 * provide around it, its cell component and `remeasure`, to be called when the list's content
 * changes size. Only the browser needs it: a phone reports a view's new position as it does a new
 * size.
 */
export function useCellLayouts() {
  const [registry] = useState<Registry>(() => new Set());
  return useMemo(
    () => ({
      registry,
      CellRendererComponent: Platform.OS === 'web' ? RemeasuredCell : undefined,
      remeasure: () => registry.forEach((remeasure) => remeasure()),
    }),
    [registry],
  );
}
