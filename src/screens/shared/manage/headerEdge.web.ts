import { spacing } from '@/ui';

/** The browser's stack header draws its right-hand buttons flush with the window's edge. */
export const HEADER_EDGE = spacing.lg;
