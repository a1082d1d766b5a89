// The dialog shapes shared by `alert.ts` (phone) and `alert.web.ts` (browser).

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** One dialog waiting to be answered (the web build's in-app dialog host draws them). */
export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};
