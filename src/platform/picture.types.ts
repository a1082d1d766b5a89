// The picture shapes shared by `picture.ts` (phone) and `picture.web.ts` (browser).
import type { HostInstance } from 'react-native';

export type PictureRequest = {
  /** The drawn view to take, at its own size; what is around it (a preview's scaling) is left out. */
  view: HostInstance;
  /** Its size in points: the picture is `scale` times as many pixels each way. */
  width: number;
  height: number;
  scale: number;
  /** The file's name without its extension, as the receiving chat shows it. */
  fileName: string;
  /** The share sheet's title. */
  title: string;
};
