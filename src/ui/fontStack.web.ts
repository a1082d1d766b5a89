// Until a face's file arrives (and for a character no subset holds) the browser draws with the
// next family of the list: the system's sans-serif rather than its default serif.
const SYSTEM_SANS =
  'system-ui, -apple-system, "Apple SD Gothic Neo", "Noto Sans KR", "Noto Sans CJK KR", "Malgun Gothic", sans-serif';

/** The font family to style text with for a face: the face, then the system's sans-serif. */
export function fontStack(face: string): string {
  return `${face}, ${SYSTEM_SANS}`;
}
