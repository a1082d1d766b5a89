// The member's own name, the family's name, its invite code and its members.
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
import { MAX_NAME_LENGTH, textLengthError } from '@/domain';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { appLink } from '@/platform/appLink';
import { shareText } from '@/platform/share';
import { useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import { useFamilyMembers } from '@/store/familyMembers';
import { useWrites } from '@/store/writes/useWrites';
import {
  Button,
  Card,
  ChipSelect,
  Field,
  ListGroup,
  ListRow,
  Screen,
  SectionTitle,
  spacing,
  Txt,
} from '@/ui';

import {
  familyNameChanged,
  myInfoChanged,
  nameToSave,
  ROLE_OPTIONS,
  roleOf,
  type RoleChoice,
} from './familyNames';
import { useMembershipActions } from './useMembershipActions';
import { useSavedFlag } from './useSavedFlag';

export function FamilyScreen() {
  const uid = useAuth().user?.uid ?? null;
  const { profile, family } = useFamily();
  const storedName = profile?.name ?? '';
  const storedFamilyName = family?.name ?? '';

  const [familyName, setFamilyName] = useState(storedFamilyName);
  const [role, setRole] = useState<RoleChoice>(() => roleOf(storedName));
  const [customName, setCustomName] = useState(storedName);
  const { members, rename } = useFamilyMembers(family?.memberUids);
  const writes = useWrites();
  const [mySaved, showMySaved] = useSavedFlag();
  const [familySaved, showFamilySaved] = useSavedFlag();
  const [nameError, setNameError] = useState<string | null>(null);
  const [familyNameError, setFamilyNameError] = useState<string | null>(null);
  const membership = useMembershipActions(
    storedFamilyName,
    family?.memberUids.length === 1 && family.memberUids[0] === uid,
  );

  // A rename arriving from the listeners, here or from another member, replaces the typing.
  const [shown, setShown] = useState({ name: storedName, familyName: storedFamilyName });
  if (shown.familyName !== storedFamilyName || shown.name !== storedName) {
    setShown({ name: storedName, familyName: storedFamilyName });
    if (shown.familyName !== storedFamilyName) setFamilyName(storedFamilyName);
    if (shown.name !== storedName) {
      setRole(roleOf(storedName));
      setCustomName(storedName);
    }
  }

  if (!family) return null;
  const code = family.inviteCode;

  const saveMyInfo = () => {
    if (!myInfoChanged(role, customName, storedName)) return;
    const name = nameToSave(role, customName);
    const tooLong = textLengthError(name, MAX_NAME_LENGTH);
    setNameError(tooLong && copy.fieldError(tooLong));
    if (tooLong) return;
    writes.family.setMyName(name);
    rename(uid, name);
    showMySaved();
  };

  const saveFamilyName = () => {
    if (!familyNameChanged(familyName, storedFamilyName)) return;
    const tooLong = textLengthError(familyName.trim(), MAX_NAME_LENGTH);
    setFamilyNameError(tooLong && copy.fieldError(tooLong));
    if (tooLong) return;
    writes.family.rename(familyName.trim());
    showFamilySaved();
  };

  const copyCode = () => {
    if (!code) return;
    void Clipboard.setStringAsync(code).then(() =>
      showAlert(copy.family.copied, copy.family.codeCopied),
    );
  };

  const share = () => {
    if (!code) return;
    shareText(copy.inviteLink.message(code, appLink('join', { code }))).catch((error: unknown) =>
      logWarn(copy.log.share, error),
    );
  };

  const regenerate = () =>
    showAlert(copy.family.regenerateTitle, copy.family.regenerateMessage, [
      { text: copy.common.cancel, style: 'cancel' },
      {
        text: copy.family.regenerate,
        onPress: () => writes.family.regenerateInviteCode(code),
      },
    ]);

  const myChanged = myInfoChanged(role, customName, storedName);
  const familyChanged = familyNameChanged(familyName, storedFamilyName);

  return (
    <Screen form>
      <SectionTitle title={copy.family.myInfo} />
      <ChipSelect label={copy.family.role} options={ROLE_OPTIONS} value={role} onChange={setRole} />
      {role === 'custom' ? (
        <Field
          label={copy.common.name}
          placeholder={copy.family.namePlaceholder}
          value={customName}
          onChangeText={setCustomName}
          returnKeyType="done"
          onSubmitEditing={saveMyInfo}
          maxLength={MAX_NAME_LENGTH}
          error={nameError ?? undefined}
        />
      ) : null}
      <Txt variant="caption" tone="muted">
        {copy.family.nameUse}
      </Txt>
      <SaveButton
        title={copy.family.saveMyInfo}
        changed={myChanged}
        saved={mySaved}
        onPress={saveMyInfo}
      />

      <SectionTitle title={copy.family.family} />
      <Field
        label={copy.common.familyName}
        value={familyName}
        onChangeText={setFamilyName}
        returnKeyType="done"
        onSubmitEditing={saveFamilyName}
        maxLength={MAX_NAME_LENGTH}
        error={familyNameError ?? undefined}
      />
      <SaveButton
        title={copy.family.saveFamilyName}
        changed={familyChanged}
        saved={familySaved}
        onPress={saveFamilyName}
      />

      <SectionTitle title={copy.family.code} />
      <Card tone="soft">
        <View style={styles.code}>
          <Txt variant="display" tone="primary" style={styles.letters}>
            {code ?? copy.common.none}
          </Txt>
          <Txt variant="caption" tone="muted" align="center">
            {copy.family.codeUse}
          </Txt>
        </View>
      </Card>
      <View style={styles.pair}>
        <Button
          title={copy.family.copy}
          variant="secondary"
          disabled={!code}
          onPress={copyCode}
          style={styles.half}
        />
        <Button
          title={copy.family.share}
          variant="secondary"
          disabled={!code}
          onPress={share}
          style={styles.half}
        />
      </View>
      <Button title={copy.family.newCode} variant="ghost" onPress={regenerate} />

      <SectionTitle title={copy.family.members} />
      <ListGroup>
        {members.map((member) => (
          <ListRow
            key={member.uid}
            icon="person-outline"
            title={member.name}
            subtitle={member.uid === uid ? copy.family.me : undefined}
            right={
              member.uid === uid ? undefined : (
                <Pressable
                  onPress={() => membership.remove(member.uid, member.name)}
                  disabled={membership.running !== null}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={copy.accounts.removeLabel(member.name)}
                  aria-disabled={membership.running !== null}
                  aria-busy={
                    membership.running?.kind === 'remove' && membership.running.uid === member.uid
                  }
                >
                  <Txt variant="bodySm" tone="danger" strong>
                    {copy.accounts.remove}
                  </Txt>
                </Pressable>
              )
            }
          />
        ))}
      </ListGroup>
      <Button
        title={copy.accounts.leave}
        variant="danger"
        loading={membership.running?.kind === 'leave'}
        disabled={membership.running !== null}
        onPress={membership.leave}
      />
    </Screen>
  );
}

type SaveButtonProps = {
  title: string;
  /** Something typed differs from what is stored. */
  changed: boolean;
  /** Just saved: the button says so for a moment. */
  saved: boolean;
  onPress: () => void;
};

/** A section's save button: the primary tone while there is a change, "저장했어요" once saved. */
function SaveButton({ title, changed, saved, onPress }: SaveButtonProps) {
  return (
    <Button
      title={saved ? copy.family.saved : title}
      variant={changed ? 'primary' : 'secondary'}
      disabled={!changed && !saved}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  code: { alignItems: 'center', gap: spacing.sm },
  letters: { letterSpacing: 6 },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
