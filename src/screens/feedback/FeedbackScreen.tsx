// Ideas and problem reports for the operators, and what they answered.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import {
  FEEDBACK_TYPE_LABEL,
  FEEDBACK_TYPES,
  sendFeedback,
  subscribeMyFeedback,
  validateFeedbackMessage,
  type FeedbackEntry,
  type FeedbackType,
} from '@/store/feedback';
import { Button, ChipSelect, Field, Screen, SectionTitle, spacing, Txt } from '@/ui';

import { FeedbackCard } from './FeedbackCard';

const TYPE_OPTIONS = FEEDBACK_TYPES.map((type) => ({
  value: type,
  label: FEEDBACK_TYPE_LABEL[type],
}));

const BUG_PLACEHOLDER = '어느 화면에서 무엇을 했을 때 어떤 문제가 있었는지 적어 주세요';
const PLACEHOLDER = '어떤 기능이 있으면 좋을지, 어떤 점이 불편한지 적어 주세요';

export function FeedbackScreen() {
  const uid = useAuth().user?.uid ?? null;
  const { profile, familyId } = useFamily();
  const [type, setType] = useState<FeedbackType>('idea');
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [entries, setEntries] = useState<FeedbackEntry[]>([]);
  // Set before the first redraw, so a quick second press cannot send the same text twice.
  const sending = useRef(false);

  useEffect(() => subscribeMyFeedback(uid, setEntries), [uid]);

  const send = async () => {
    if (!uid || sending.current) return;
    const invalid = validateFeedbackMessage(message);
    setError(invalid);
    if (invalid) return;
    sending.current = true;
    setBusy(true);
    try {
      await sendFeedback({
        uid,
        familyId,
        name: profile?.name ?? '',
        type,
        message,
        ...deviceInfo(),
      });
      setMessage('');
      showAlert('보냈어요', '소중한 의견 고맙습니다. 확인한 뒤 아래 목록에 답변을 남길게요.');
    } catch {
      showAlert('보내지 못했어요', '네트워크를 확인하고 다시 시도해 주세요');
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen form>
      <ChipSelect label="종류" options={TYPE_OPTIONS} value={type} onChange={setType} />
      <Field
        label="내용"
        multiline
        placeholder={type === 'bug' ? BUG_PLACEHOLDER : PLACEHOLDER}
        value={message}
        error={error ?? undefined}
        onChangeText={(text) => {
          setMessage(text);
          setError(null);
        }}
      />
      <Txt variant="caption" tone="muted">
        앱 버전과 기기 종류가 함께 전송돼요. 답변은 이 화면에서 볼 수 있어요.
      </Txt>
      <Button
        title="보내기"
        loading={busy}
        disabled={busy || message.trim() === ''}
        onPress={() => void send()}
      />

      <SectionTitle title="내가 보낸 의견" />
      {entries.length === 0 ? (
        <Txt variant="bodySm" tone="muted">
          아직 보낸 의견이 없어요
        </Txt>
      ) : (
        <View style={styles.list}>
          {entries.map((entry) => (
            <FeedbackCard key={entry.id} entry={entry} />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
});
