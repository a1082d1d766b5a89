import type { WeekPictureProps } from './WeekPicture';

export type PrintCopyProps = { picture: WeekPictureProps; width: number; height: number };

/** The phone prints nothing: the picture is shared instead. */
export function PrintCopy(_props: PrintCopyProps) {
  return null;
}
