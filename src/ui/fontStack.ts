/** The font family to style text with for a face: on the phone the face alone. */
export function fontStack(face: string): string {
  return face;
}
