// Ideas and problem reports for the operators, and what they answered.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import {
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
  label: copy.feedback.type[type],
}));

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
      showAlert(copy.feedback.sentTitle, copy.feedback.sentMessage);
    } catch {
      showAlert(copy.feedback.failedTitle, copy.feedback.failedMessage);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen form>
      <ChipSelect
        label={copy.feedback.kind}
        options={TYPE_OPTIONS}
        value={type}
        onChange={setType}
      />
      <Field
        label={copy.feedback.content}
        multiline
        placeholder={type === 'bug' ? copy.feedback.bugPlaceholder : copy.feedback.placeholder}
        value={message}
        error={error ?? undefined}
        onChangeText={(text) => {
          setMessage(text);
          setError(null);
        }}
      />
      <Txt variant="caption" tone="muted">
        {copy.feedback.sentWith}
      </Txt>
      <Button
        title={copy.feedback.send}
        loading={busy}
        disabled={busy || message.trim() === ''}
        onPress={() => void send()}
      />

      <SectionTitle title={copy.feedback.mine} />
      {entries.length === 0 ? (
        <Txt variant="bodySm" tone="muted">
          {copy.feedback.noneYet}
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
