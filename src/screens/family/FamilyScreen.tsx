// The member's own name, the family's name, its invite code and its members.
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { inviteMessage, MAX_NAME_LENGTH, textLengthError } from '@/domain';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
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
    setNameError(tooLong);
    if (tooLong) return;
    writes.family.setMyName(name);
    rename(uid, name);
    showMySaved();
  };

  const saveFamilyName = () => {
    if (!familyNameChanged(familyName, storedFamilyName)) return;
    const tooLong = textLengthError(familyName.trim(), MAX_NAME_LENGTH);
    setFamilyNameError(tooLong);
    if (tooLong) return;
    writes.family.rename(familyName.trim());
    showFamilySaved();
  };

  const copy = () => {
    if (!code) return;
    void Clipboard.setStringAsync(code).then(() => showAlert('복사됨', '초대코드를 복사했어요'));
  };

  const share = () => {
    if (!code) return;
    shareText(inviteMessage(code)).catch((error: unknown) => logWarn('[share] 공유 실패', error));
  };

  const regenerate = () =>
    showAlert('초대코드 새로 만들기', '기존 코드는 더 이상 쓸 수 없어요. 계속할까요?', [
      { text: '취소', style: 'cancel' },
      {
        text: '새로 만들기',
        onPress: () => writes.family.regenerateInviteCode(code),
      },
    ]);

  const myChanged = myInfoChanged(role, customName, storedName);
  const familyChanged = familyNameChanged(familyName, storedFamilyName);

  return (
    <Screen form>
      <SectionTitle title="내 정보" />
      <ChipSelect label="역할" options={ROLE_OPTIONS} value={role} onChange={setRole} />
      {role === 'custom' ? (
        <Field
          label="이름"
          placeholder="예: 할머니, 이모"
          value={customName}
          onChangeText={setCustomName}
          returnKeyType="done"
          onSubmitEditing={saveMyInfo}
          maxLength={MAX_NAME_LENGTH}
          error={nameError ?? undefined}
        />
      ) : null}
      <Txt variant="caption" tone="muted">
        설정 화면, 가족 구성원 목록, 내 차례 판단에 쓰여요
      </Txt>
      <SaveButton title="내 정보 저장" changed={myChanged} saved={mySaved} onPress={saveMyInfo} />

      <SectionTitle title="가족" />
      <Field
        label="가족 이름"
        value={familyName}
        onChangeText={setFamilyName}
        returnKeyType="done"
        onSubmitEditing={saveFamilyName}
        maxLength={MAX_NAME_LENGTH}
        error={familyNameError ?? undefined}
      />
      <SaveButton
        title="가족 이름 저장"
        changed={familyChanged}
        saved={familySaved}
        onPress={saveFamilyName}
      />

      <SectionTitle title="초대코드" />
      <Card tone="soft">
        <View style={styles.code}>
          <Txt variant="display" tone="primary" style={styles.letters}>
            {code ?? '없음'}
          </Txt>
          <Txt variant="caption" tone="muted" align="center">
            배우자가 가입한 뒤 이 코드를 입력하면 같은 일정을 봐요
          </Txt>
        </View>
      </Card>
      <View style={styles.pair}>
        <Button
          title="복사"
          variant="secondary"
          disabled={!code}
          onPress={copy}
          style={styles.half}
        />
        <Button
          title="공유"
          variant="secondary"
          disabled={!code}
          onPress={share}
          style={styles.half}
        />
      </View>
      <Button title="코드 새로 만들기" variant="ghost" onPress={regenerate} />

      <SectionTitle title="구성원" />
      <ListGroup>
        {members.map((member) => (
          <ListRow
            key={member.uid}
            icon="person-outline"
            title={member.name}
            subtitle={member.uid === uid ? '나' : undefined}
          />
        ))}
      </ListGroup>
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
      title={saved ? '저장했어요' : title}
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
