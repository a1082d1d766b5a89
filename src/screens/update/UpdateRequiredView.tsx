// The blocking screen shown when the operators require a newer version than the installed one.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, LogoMark, makeStyles, spacing, Txt } from '@/ui';

import { openDownloadPage } from './downloadPage';

export const DEFAULT_UPDATE_MESSAGE =
  '더 안정적으로 쓰실 수 있게 앱을 새로 만들었어요. 다운로드 페이지에서 최신 버전을 설치해 주세요.';

export type UpdateRequiredViewProps = {
  currentVersion: string;
  minVersion: string;
  /** The operators' message; blank shows the default one. */
  message: string;
};

export function UpdateRequiredView({
  currentVersion,
  minVersion,
  message,
}: UpdateRequiredViewProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <LogoMark size={72} />
        <Txt variant="display" align="center">
          새 버전이 필요해요
        </Txt>
        <Txt tone="muted" align="center">
          {message.trim() || DEFAULT_UPDATE_MESSAGE}
        </Txt>
        <Txt variant="caption" tone="muted" align="center">
          {`현재 ${currentVersion} · 필요 ${minVersion} 이상`}
        </Txt>
        <Button title="다운로드 페이지 열기" onPress={openDownloadPage} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  column: { width: '100%', maxWidth: 480, alignItems: 'center', gap: spacing.lg },
  button: { alignSelf: 'stretch' },
}));
