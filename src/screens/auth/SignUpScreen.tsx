// Sign-up of a new parent: the name given here becomes the profile's name, from which the schedule
// screens tell whose turn a drop-off or pick-up is.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { authErrorMessage, errorCode, signUp } from '@/store/auth';
import { Banner, Button, Field } from '@/ui';

import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';

const MIN_PASSWORD_LENGTH = 6;

export function SignUpScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Two presses within one frame both see `busy` still unset.
  const inFlight = useRef(false);
  const canSubmit =
    !busy && name.trim() !== '' && email !== '' && password.length >= MIN_PASSWORD_LENGTH;

  const submit = async () => {
    if (!canSubmit || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      await signUp(email.trim(), password, name.trim());
      // Still busy on success: the root gating replaces this screen as soon as the account exists.
    } catch (failure) {
      setError(authErrorMessage(errorCode(failure)));
      inFlight.current = false;
      setBusy(false);
    }
  };

  // Opened straight from a link or a reload, there is no screen behind this one.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  return (
    <AuthFrame>
      <AuthHero title="계정 만들기" />
      <Field
        label="이름 (예: 엄마, 아빠)"
        value={name}
        onChangeText={setName}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
      />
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
        label="비밀번호 (6자 이상)"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {error ? <Banner tone="danger" text={error} /> : null}
      <Button title="가입하기" onPress={submit} loading={busy} disabled={!canSubmit} />
      <Button title="돌아가기" variant="ghost" onPress={goBack} />
    </AuthFrame>
  );
}
