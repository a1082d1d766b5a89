// The blocking screen shown when the operators require a newer version than the installed one.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { Button } from '@/ui/Button';
import { LogoMark } from '@/ui/LogoMark';
import { Txt } from '@/ui/Txt';
import { makeStyles } from '@/ui/palette';
import { spacing } from '@/ui/theme';

import { openDownloadPage } from './downloadPage';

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
          {copy.update.title}
        </Txt>
        <Txt tone="muted" align="center">
          {message.trim() || copy.update.defaultMessage}
        </Txt>
        <Txt variant="caption" tone="muted" align="center">
          {copy.update.versions(currentVersion, minVersion)}
        </Txt>
        <Button title={copy.update.openDownload} onPress={openDownloadPage} style={styles.button} />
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
