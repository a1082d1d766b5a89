// The sign-in route: the intro pages on this phone's first run, otherwise the e-mail sign-in form.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authErrorMessage, errorCode, signIn } from '@/store/auth';
import { Banner, Button, colors, Field } from '@/ui';

import { IntroView } from '../intro/IntroView';
import { shouldShowIntro, useIntroSeen } from '../intro/introSeen';
import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';

export function SignInScreen() {
  const router = useRouter();
  const intro = useIntroSeen();
  if (!intro.loaded) return <View style={styles.blank} />;
  if (shouldShowIntro(false, intro.seen)) {
    return (
      <IntroView
        mode="first-run"
        onStart={() => {
          intro.markSeen();
          router.push('/(auth)/sign-up');
        }}
        onLogin={intro.markSeen}
      />
    );
  }
  return <SignInForm />;
}

function SignInForm() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Two presses within one frame both see `busy` still unset.
  const inFlight = useRef(false);
  // Blanks count as content here: a mistyped address gets the service's own answer.
  const canSubmit = !busy && email !== '' && password !== '';

  const submit = async () => {
    if (!canSubmit || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      await signIn(email.trim(), password);
    } catch (failure) {
      setError(authErrorMessage(errorCode(failure)));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <AuthFrame>
      <AuthHero title="TOLVEN" subtitle="우리 아이 학원 일정, 가족이 함께 봐요" />
      <Field
        label="이메일"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
      />
      <Field
        label="비밀번호"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {error ? <Banner tone="danger" text={error} /> : null}
      <Button title="로그인" onPress={submit} loading={busy} disabled={!canSubmit} />
      <Button
        title="처음이신가요? 계정 만들기"
        variant="ghost"
        onPress={() => router.push('/(auth)/sign-up')}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.bg },
});
