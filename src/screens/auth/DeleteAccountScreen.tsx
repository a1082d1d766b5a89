// Deleting an account, after its password is typed again: from the settings (or the onboarding
// screen) for the account signed in, and as the page `/delete-account` of the web build for someone
// who no longer has the app, which signs in to delete. What goes is said before the press.
import { useState } from 'react';

import { copy } from '@/copy/ko';
import { useIsOnline } from '@/platform/network';
import { deleteAccountWithPassword, deleteMyAccount } from '@/store/accountDeletion';
import { authErrorMessage, errorCode, useAuth } from '@/store/auth';
import { Banner, Button, Txt } from '@/ui';

import { paths } from '../navigation/paths';
import { useScreenNav } from '../navigation/screenNav';
import { EmailField, PasswordField } from './AuthFields';
import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';
import { useSubmission } from './useSubmission';

export function DeleteAccountScreen() {
  const nav = useScreenNav();
  const online = useIsOnline();
  const user = useAuth().user;
  // The account this screen was opened for: once deleted, the sign-in state changes under it.
  const [account] = useState(() => user?.email ?? null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [done, setDone] = useState(false);
  const { running, error, run } = useSubmission<'delete'>('free');
  const canSubmit =
    online && running === null && password !== '' && (account !== null || email.trim() !== '');

  const submit = () => {
    if (!canSubmit) return;
    void run(
      'delete',
      async () => {
        if (account !== null) await deleteMyAccount(password);
        else await deleteAccountWithPassword(email.trim(), password);
        setDone(true);
      },
      deleteFailureMessage,
    );
  };

  if (done) {
    return (
      <AuthFrame>
        <AuthHero title={copy.accounts.deleteTitle} />
        <Banner text={copy.accounts.deleteDone} />
        <Button title={copy.accounts.toStart} onPress={() => nav.replace(paths.today)} />
      </AuthFrame>
    );
  }

  return (
    <AuthFrame>
      <AuthHero title={copy.accounts.deleteTitle} />
      <Txt>{copy.accounts.deleteWhat}</Txt>
      {online ? null : <Banner tone="warn" text={copy.accounts.needsConnection} />}
      {account !== null ? (
        <Txt strong>{copy.accounts.deleteAccountOf(account)}</Txt>
      ) : (
        <EmailField value={email} onChangeText={setEmail} />
      )}
      <PasswordField
        label={account !== null ? copy.accounts.deletePasswordAgain : copy.common.password}
        purpose="current"
        value={password}
        onChangeText={setPassword}
        onSubmit={submit}
      />
      {error ? <Banner tone="danger" text={error} /> : null}
      <Button
        title={copy.accounts.deleteSubmit}
        variant="danger"
        onPress={submit}
        loading={running !== null}
        disabled={!canSubmit}
      />
      <Button
        title={copy.accounts.cancel}
        variant="ghost"
        onPress={() => (account !== null ? nav.back() : nav.replace(paths.today))}
      />
    </AuthFrame>
  );
}

// The service's answers about the sign-in say what to correct; anything else is the connection.
const SIGN_IN_ANSWERS = new Set([
  'auth/invalid-credential',
  'auth/wrong-password',
  'auth/user-not-found',
  'auth/invalid-email',
  'auth/too-many-requests',
  'auth/network-request-failed',
]);

function deleteFailureMessage(failure: unknown): string {
  const code = errorCode(failure);
  return SIGN_IN_ANSWERS.has(code) ? authErrorMessage(code) : copy.accounts.deleteFailed;
}
