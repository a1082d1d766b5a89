// A signed-in user without a family makes one or joins one with the code a spouse passed on. The
// root gating shows the tabs once the profile names the family; until then the pressed button spins.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { copy } from '@/copy/ko';
import { inviteCodeFrom, isInviteCodeStart, MAX_NAME_LENGTH } from '@/domain';
import { logWarn } from '@/platform/log';
import { useIsOnline } from '@/platform/network';
import { signOutUser, useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import { InviteNotFoundError } from '@/store/membership';
import { useWrites } from '@/store/writes/useWrites';
import { Banner, Button, Card, Field, spacing, Txt } from '@/ui';

import { paths } from '../navigation/paths';
import { useScreenNav } from '../navigation/screenNav';
import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';
import { pendingInvite } from './pendingInvite';
import { useSubmission } from './useSubmission';

export function OnboardingScreen() {
  const nav = useScreenNav();
  const uid = useAuth().user?.uid ?? null;
  const { removedFrom } = useFamily();
  const online = useIsOnline();
  const writes = useWrites();
  const [familyName, setFamilyName] = useState('');
  const [codeText, setCodeText] = useState('');
  // A code still being typed is no mistake until the parent leaves the field or confirms it.
  const [codeLeft, setCodeLeft] = useState(false);
  // An invite link whose code was no code: the field says what it wants until the parent types.
  const [linkMalformed, setLinkMalformed] = useState(false);
  // Still running on success: the new family id in the profile moves on to the tabs.
  const { running, error, run } = useSubmission<'create' | 'join'>('stay-busy');

  const code = inviteCodeFrom(codeText);
  const codeHint =
    linkMalformed ||
    (codeText.trim() !== '' && code === null && (codeLeft || !isInviteCodeStart(codeText)))
      ? copy.onboarding.codeHint
      : undefined;
  const canCreate = online && running === null && familyName.trim() !== '';
  const canJoin = online && running === null && code !== null;

  // A pasted message or a code read out in halves shows as the code it holds; anything else stays
  // as typed, in capitals, since the keyboard's capitals setting reaches neither a hardware
  // keyboard nor the web.
  const changeCode = (text: string) => {
    setCodeText(inviteCodeFrom(text) ?? text.toUpperCase());
    setCodeLeft(false);
    setLinkMalformed(false);
  };

  // A code an invite link brought fills the field, whether the link came before this screen (and
  // sign-in) or while it is open; joining stays the parent's press.
  useEffect(() => {
    let open = true;
    const takeLinked = () => {
      void pendingInvite.read().then((linked) => {
        // A screen closed meanwhile leaves it for the one that replaces it.
        if (!open || linked === null) return;
        pendingInvite.clear();
        if (linked.kind === 'code') {
          setCodeText(linked.code);
          setLinkMalformed(false);
        } else {
          setLinkMalformed(true);
        }
      });
    };
    takeLinked();
    const stop = pendingInvite.subscribe(takeLinked);
    return () => {
      open = false;
      stop();
    };
  }, []);

  const create = () => {
    if (canCreate && uid) {
      void run('create', () => writes.family.create(familyName.trim()), createFailureMessage);
    }
  };
  const join = () => {
    setCodeLeft(true);
    if (canJoin && code !== null && uid) {
      void run('join', () => writes.family.join(code), joinFailureMessage);
    }
  };

  const signOut = () => {
    signOutUser().catch((failure: unknown) => logWarn(copy.log.signOut, failure));
  };

  return (
    <AuthFrame>
      <AuthHero title={copy.onboarding.title} subtitle={copy.onboarding.subtitle} />
      {removedFrom ? <Banner tone="warn" text={copy.accounts.removedNotice} /> : null}
      {online ? null : <Banner tone="warn" text={copy.onboarding.offline} />}
      <Card style={styles.card}>
        <Txt variant="heading">{copy.onboarding.newFamily}</Txt>
        <Field
          label={copy.common.familyName}
          placeholder={copy.onboarding.familyPlaceholder}
          value={familyName}
          onChangeText={setFamilyName}
          maxLength={MAX_NAME_LENGTH}
          returnKeyType="done"
          onSubmitEditing={create}
        />
        <Button
          title={copy.onboarding.create}
          onPress={create}
          loading={running === 'create'}
          disabled={!canCreate}
        />
      </Card>
      <Card style={styles.card}>
        <Txt variant="heading">{copy.onboarding.joinTitle}</Txt>
        <Field
          label={copy.onboarding.codeLabel}
          placeholder="ABC123"
          value={codeText}
          onChangeText={changeCode}
          onBlur={() => setCodeLeft(true)}
          error={codeHint}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          onSubmitEditing={join}
        />
        <Button
          title={copy.onboarding.join}
          variant="secondary"
          onPress={join}
          loading={running === 'join'}
          disabled={!canJoin}
        />
      </Card>
      {error ? <Banner tone="danger" text={error} /> : null}
      <Button title={copy.common.signOut} variant="ghost" onPress={signOut} />
      <Button
        title={copy.accounts.deleteAccount}
        variant="ghost"
        onPress={() => nav.push(paths.deleteAccount)}
      />
    </AuthFrame>
  );
}

const createFailureMessage = () => copy.onboarding.createFailed;

const joinFailureMessage = (failure: unknown) =>
  failure instanceof InviteNotFoundError ? copy.onboarding.checkCode : copy.onboarding.joinFailed;

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
