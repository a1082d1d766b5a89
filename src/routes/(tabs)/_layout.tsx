import { TabsLayout } from '@/screens/shell/TabsLayout';

export { RouteErrorView as ErrorBoundary } from '@/screens/shell/GateViews';
export default TabsLayout;
