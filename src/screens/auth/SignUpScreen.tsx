// Sign-up of a new parent: the name given here becomes the profile's name, from which the schedule
// screens tell whose turn a drop-off or pick-up is.
import { useState } from 'react';

import { copy } from '@/copy/ko';
import { signUp } from '@/store/auth';
import { MAX_NAME_LENGTH } from '@/domain';
import { Banner, Button, Field } from '@/ui';

import { EmailField, PasswordField } from './AuthFields';
import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';
import { authFailureMessage, useSubmission } from './useSubmission';
import { useScreenNav } from '../navigation/screenNav';

const MIN_PASSWORD_LENGTH = 6;

export function SignUpScreen() {
  const nav = useScreenNav();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Still busy on success: the root gating replaces this screen as soon as the account exists.
  const { running, error, run } = useSubmission<'signUp'>('stay-busy');
  const busy = running !== null;
  const canSubmit =
    !busy && name.trim() !== '' && email !== '' && password.length >= MIN_PASSWORD_LENGTH;

  const submit = () => {
    if (!canSubmit) return;
    void run('signUp', () => signUp(email.trim(), password, name.trim()), authFailureMessage);
  };

  const goBack = () => nav.back();

  return (
    <AuthFrame>
      <AuthHero title={copy.auth.signUpTitle} />
      <Field
        label={copy.auth.nameLabel}
        value={name}
        onChangeText={setName}
        maxLength={MAX_NAME_LENGTH}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
      />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label={copy.auth.passwordLabel}
        purpose="new"
        value={password}
        onChangeText={setPassword}
        onSubmit={submit}
      />
      {error ? <Banner tone="danger" text={error} /> : null}
      <Button title={copy.auth.signUp} onPress={submit} loading={busy} disabled={!canSubmit} />
      <Button title={copy.auth.goBack} variant="ghost" onPress={goBack} />
    </AuthFrame>
  );
}
