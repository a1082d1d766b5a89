// The sign-in route: the intro pages on this phone's first run, otherwise the e-mail sign-in form.
import { useState } from 'react';
import { View } from 'react-native';

import { copy } from '@/copy/ko';
import { signIn } from '@/store/auth';
import { Banner, Button, makeStyles } from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { IntroView } from '../shared/intro/IntroView';
import { shouldShowIntro, useIntroSeen } from '../shared/intro/introSeen';
import { EmailField, PasswordField } from './AuthFields';
import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';
import { authFailureMessage, useSubmission } from './useSubmission';
import { paths } from '../navigation/paths';

export function SignInScreen() {
  const styles = useStyles();
  const nav = useScreenNav();
  const intro = useIntroSeen();
  if (!intro.loaded) return <View style={styles.blank} />;
  if (shouldShowIntro(false, intro.seen)) {
    return (
      <IntroView
        mode="first-run"
        onStart={() => {
          intro.markSeen();
          nav.push(paths.signUp);
        }}
        onLogin={intro.markSeen}
      />
    );
  }
  return <SignInForm />;
}

function SignInForm() {
  const nav = useScreenNav();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { running, error, run } = useSubmission<'signIn'>('free');
  const busy = running !== null;
  // Blanks count as content here: a mistyped address gets the service's own answer.
  const canSubmit = !busy && email !== '' && password !== '';

  const submit = () => {
    if (!canSubmit) return;
    void run('signIn', () => signIn(email.trim(), password), authFailureMessage);
  };

  return (
    <AuthFrame>
      <AuthHero title={copy.common.appName} subtitle={copy.auth.tagline} />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label={copy.common.password}
        purpose="current"
        value={password}
        onChangeText={setPassword}
        onSubmit={submit}
      />
      {error ? <Banner tone="danger" text={error} /> : null}
      <Button title={copy.auth.signIn} onPress={submit} loading={busy} disabled={!canSubmit} />
      <Button title={copy.auth.toSignUp} variant="ghost" onPress={() => nav.push(paths.signUp)} />
    </AuthFrame>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  blank: { flex: 1, backgroundColor: colors.bg },
}));
