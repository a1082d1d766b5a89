/** The phone's stack header keeps its own margin at the right edge. */
export const HEADER_EDGE = 0;
