// A signed-in user without a family makes one or joins one with the code a spouse passed on. The
// root gating shows the tabs once the profile names the family; until then the pressed button spins.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { inviteCodeFrom, isInviteCodeStart, MAX_NAME_LENGTH } from '@/domain';
import { logWarn } from '@/platform/log';
import { useIsOnline } from '@/platform/network';
import { signOutUser, useAuth } from '@/store/auth';
import { InviteNotFoundError } from '@/store/membership';
import { useWrites } from '@/store/writes/useWrites';
import { Banner, Button, Card, Field, spacing, Txt } from '@/ui';

import { AuthFrame } from './AuthFrame';
import { AuthHero } from './AuthHero';
import { useSubmission } from './useSubmission';

export function OnboardingScreen() {
  const uid = useAuth().user?.uid ?? null;
  const online = useIsOnline();
  const writes = useWrites();
  const [familyName, setFamilyName] = useState('');
  const [codeText, setCodeText] = useState('');
  // A code still being typed is no mistake until the parent leaves the field or confirms it.
  const [codeLeft, setCodeLeft] = useState(false);
  // Still running on success: the new family id in the profile moves on to the tabs.
  const { running, error, run } = useSubmission<'create' | 'join'>('stay-busy');

  const code = inviteCodeFrom(codeText);
  const codeHint =
    codeText.trim() !== '' && code === null && (codeLeft || !isInviteCodeStart(codeText))
      ? CODE_HINT
      : undefined;
  const canCreate = online && running === null && familyName.trim() !== '';
  const canJoin = online && running === null && code !== null;

  // A pasted message or a code read out in halves shows as the code it holds; anything else stays
  // as typed, in capitals, since the keyboard's capitals setting reaches neither a hardware
  // keyboard nor the web.
  const changeCode = (text: string) => {
    setCodeText(inviteCodeFrom(text) ?? text.toUpperCase());
    setCodeLeft(false);
  };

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
    signOutUser().catch((failure: unknown) => logWarn('[auth] 로그아웃 실패', failure));
  };

  return (
    <AuthFrame>
      <AuthHero
        title="가족 설정"
        subtitle="가족을 새로 만들거나, 배우자가 알려준 초대코드로 합류하세요"
      />
      {online ? null : (
        <Banner tone="warn" text="오프라인 상태예요. 연결된 뒤 가족을 만들거나 합류할 수 있어요" />
      )}
      <Card style={styles.card}>
        <Txt variant="heading">새 가족 만들기</Txt>
        <Field
          label="가족 이름"
          placeholder="예: 우리집"
          value={familyName}
          onChangeText={setFamilyName}
          maxLength={MAX_NAME_LENGTH}
          returnKeyType="done"
          onSubmitEditing={create}
        />
        <Button
          title="가족 만들기"
          onPress={create}
          loading={running === 'create'}
          disabled={!canCreate}
        />
      </Card>
      <Card style={styles.card}>
        <Txt variant="heading">초대코드로 합류</Txt>
        <Field
          label="초대코드 (6자리)"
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
          title="합류하기"
          variant="secondary"
          onPress={join}
          loading={running === 'join'}
          disabled={!canJoin}
        />
      </Card>
      {error ? <Banner tone="danger" text={error} /> : null}
      <Button title="로그아웃" variant="ghost" onPress={signOut} />
    </AuthFrame>
  );
}

const CODE_HINT = '영문과 숫자 6자리 코드를 입력해 주세요';

const createFailureMessage = () => '가족을 만들지 못했어요. 네트워크를 확인해 주세요';

const joinFailureMessage = (failure: unknown) =>
  failure instanceof InviteNotFoundError
    ? '초대코드를 확인해 주세요'
    : '합류하지 못했어요. 네트워크를 확인해 주세요';

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
