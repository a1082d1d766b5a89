// The page a password reset e-mail links to (`/reset-password?oobCode=…`): a new password for the
// account of the link. Reached without signing in, and without the intro in the way.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { copy } from '@/copy/ko';
import { errorCode } from '@/store/auth';
import { setNewPassword } from '@/store/passwordReset';
import { Banner, Button } from '@/ui';

import { paths } from '../navigation/paths';
import { textParam } from '../navigation/routeParams';
import { useScreenNav } from '../navigation/screenNav';
import { PasswordField } from './AuthFields';
import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';
import { authFailureMessage, useSubmission } from './useSubmission';

const MIN_PASSWORD = 6;

export function ResetPasswordScreen() {
  const nav = useScreenNav();
  const oobCode = textParam(useLocalSearchParams<{ oobCode?: string }>().oobCode);
  const [password, setPassword] = useState('');
  const [done, setDone] = useState(false);
  const { running, error, run } = useSubmission<'reset'>('free');
  const canSubmit = oobCode !== null && running === null && password.length >= MIN_PASSWORD;

  const submit = () => {
    if (!canSubmit) return;
    void run(
      'reset',
      async () => {
        await setNewPassword(oobCode, password);
        setDone(true);
      },
      resetFailureMessage,
    );
  };

  return (
    <AuthFrame>
      <AuthHero title={copy.accounts.resetTitle} subtitle={copy.accounts.resetSubtitle} />
      {done ? (
        <Banner text={copy.accounts.resetDone} />
      ) : (
        <>
          {oobCode === null ? <Banner tone="danger" text={copy.accounts.resetLinkBad} /> : null}
          <PasswordField
            label={copy.accounts.newPassword}
            purpose="new"
            value={password}
            onChangeText={setPassword}
            onSubmit={submit}
          />
          {error ? <Banner tone="danger" text={error} /> : null}
          <Button
            title={copy.accounts.resetSubmit}
            onPress={submit}
            loading={running !== null}
            disabled={!canSubmit}
          />
        </>
      )}
      <Button
        title={copy.accounts.toStart}
        variant={done ? 'primary' : 'ghost'}
        onPress={() => nav.replace(paths.today)}
      />
    </AuthFrame>
  );
}

const BAD_LINK = new Set([
  'auth/expired-action-code',
  'auth/invalid-action-code',
  'auth/user-disabled',
]);

function resetFailureMessage(failure: unknown): string {
  const code = errorCode(failure);
  if (BAD_LINK.has(code)) return copy.accounts.resetLinkBad;
  if (code === 'auth/weak-password' || code === 'auth/network-request-failed') {
    return authFailureMessage(failure);
  }
  return copy.accounts.resetFailed;
}
