import { StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';

import { spacing } from './theme';
import { TimeField } from './TimeField';

export type TimeRangeFieldsProps = {
  start: string;
  end: string;
  onStartChange: (time: string) => void;
  onEndChange: (time: string) => void;
  startError?: string;
  endError?: string;
};

/** "시작" and "종료" side by side, each half the width: the time pair of every class editor. */
export function TimeRangeFields({
  start,
  end,
  onStartChange,
  onEndChange,
  startError,
  endError,
}: TimeRangeFieldsProps) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <TimeField
          label={copy.ui.start}
          value={start}
          onChange={onStartChange}
          error={startError}
        />
      </View>
      <View style={styles.half}>
        <TimeField label={copy.ui.end} value={end} onChange={onEndChange} error={endError} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
