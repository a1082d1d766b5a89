import { RootLayout } from '@/screens/shell/RootLayout';

export { RouteErrorView as ErrorBoundary } from '@/screens/shell/GateViews';
export default RootLayout;
