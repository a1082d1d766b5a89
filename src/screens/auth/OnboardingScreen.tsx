// A signed-in user without a family makes one or joins one with the code a spouse passed on. A code
// first shows whose family it leads into, and only a second press there joins. The root gating shows
// the tabs once the profile names the family; until then the pressed button spins.
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { copy } from '@/copy/ko';
import { inviteCodeFrom, isInviteCodeStart, MAX_NAME_LENGTH } from '@/domain';
import { logWarn } from '@/platform/log';
import { useIsOnline } from '@/platform/network';
import { signOutUser, useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import { InviteNotFoundError, type FamilyPreview } from '@/store/membership';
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
  // The family the typed code leads into, shown for the parent to confirm before anything is joined.
  const [shown, setShown] = useState<FamilyPreview | null>(null);
  // Still running after creating or joining: the new family id in the profile moves on to the tabs.
  // A look at the code's family frees the form for the confirmation.
  const { running, error, run } = useSubmission<'create' | 'look' | 'join'>((action) =>
    action === 'look' ? 'free' : 'stay-busy',
  );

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
        // A new link's code replaces the family being confirmed.
        setShown(null);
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
  const look = () => {
    setCodeLeft(true);
    if (canJoin && code !== null && uid) {
      void run('look', async () => setShown(await writes.family.preview(code)), joinFailureMessage);
    }
  };
  const join = () => {
    if (!shown || !online || running !== null || !uid) return;
    void run(
      'join',
      async () => {
        try {
          await writes.family.join(shown);
        } catch (failure) {
          // The code was replaced meanwhile: the parent needs another one.
          if (failure instanceof InviteNotFoundError) setShown(null);
          throw failure;
        }
      },
      joinFailureMessage,
    );
  };
  const otherCode = () => {
    if (running === null) setShown(null);
  };

  // The phone's back button leaves the confirmation for the code, as "다른 코드 입력" does.
  const confirming = shown !== null;
  useEffect(() => {
    if (!confirming) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      otherCode();
      return true;
    });
    return () => subscription.remove();
  });

  const signOut = () => {
    signOutUser().catch((failure: unknown) => logWarn(copy.log.signOut, failure));
  };

  return (
    <AuthFrame>
      <AuthHero title={copy.onboarding.title} subtitle={copy.onboarding.subtitle} />
      {removedFrom ? <Banner tone="warn" text={copy.accounts.removedNotice} /> : null}
      {online ? null : <Banner tone="warn" text={copy.onboarding.offline} />}
      {shown ? (
        <JoinConfirmation
          shown={shown}
          joining={running === 'join'}
          canJoin={online && running === null}
          onJoin={join}
          onOtherCode={otherCode}
        />
      ) : (
        <>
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
              onSubmitEditing={look}
            />
            <Button
              title={copy.onboarding.join}
              variant="secondary"
              onPress={look}
              loading={running === 'look'}
              disabled={!canJoin}
            />
            {running === 'look' ? (
              <Txt variant="caption" tone="muted" accessibilityLiveRegion="polite">
                {copy.joinConfirm.loading}
              </Txt>
            ) : null}
          </Card>
        </>
      )}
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

/** Whose family the code leads into: its name and its members, asked to be confirmed. */
function JoinConfirmation(props: {
  shown: FamilyPreview;
  joining: boolean;
  canJoin: boolean;
  onJoin: () => void;
  onOtherCode: () => void;
}) {
  const { shown, joining, canJoin } = props;
  return (
    <Card style={styles.card}>
      <Txt variant="heading" accessibilityRole="header">
        {copy.joinConfirm.title}
      </Txt>
      <Txt>{copy.joinConfirm.family(shown.name)}</Txt>
      <Txt>
        {shown.memberNames.length > 0
          ? copy.joinConfirm.members(shown.memberNames.join(', '))
          : copy.joinConfirm.noMembers}
      </Txt>
      <Button
        title={copy.joinConfirm.confirm}
        onPress={props.onJoin}
        loading={joining}
        disabled={!canJoin}
      />
      <Button
        title={copy.joinConfirm.cancel}
        variant="ghost"
        onPress={props.onOtherCode}
        disabled={joining}
      />
    </Card>
  );
}

const createFailureMessage = () => copy.onboarding.createFailed;

const joinFailureMessage = (failure: unknown) =>
  failure instanceof InviteNotFoundError ? copy.onboarding.checkCode : copy.onboarding.joinFailed;

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
