// The sign-in route: the intro pages on this phone's first run, otherwise the e-mail sign-in form.
import { useState } from 'react';
import { View } from 'react-native';

import { copy } from '@/copy/ko';
import { signIn } from '@/store/auth';
import { sendPasswordReset } from '@/store/passwordReset';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { makeStyles } from '@/ui/palette';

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
  const { running, error, run } = useSubmission<'signIn' | 'reset'>('free');
  const [notice, setNotice] = useState<string | null>(null);
  const busy = running !== null;
  // Blanks count as content here: a mistyped address gets the service's own answer.
  const canSubmit = !busy && email !== '' && password !== '';

  const submit = () => {
    if (!canSubmit) return;
    setNotice(null);
    void run('signIn', () => signIn(email.trim(), password), authFailureMessage);
  };

  // The same answer whether or not the address has an account.
  const sendReset = () => {
    const address = email.trim();
    setNotice(null);
    if (address === '') {
      setNotice(copy.accounts.resetNeedsEmail);
      return;
    }
    void run(
      'reset',
      async () => {
        await sendPasswordReset(address);
        setNotice(copy.accounts.resetSent(address));
      },
      authFailureMessage,
    );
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
      {notice ? <Banner text={notice} /> : null}
      <Button
        title={copy.auth.signIn}
        onPress={submit}
        loading={running === 'signIn'}
        disabled={!canSubmit}
      />
      <Button
        title={copy.accounts.forgotPassword}
        variant="ghost"
        onPress={sendReset}
        loading={running === 'reset'}
        disabled={busy}
      />
      <Button title={copy.auth.toSignUp} variant="ghost" onPress={() => nav.push(paths.signUp)} />
    </AuthFrame>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  blank: { flex: 1, backgroundColor: colors.bg },
}));
