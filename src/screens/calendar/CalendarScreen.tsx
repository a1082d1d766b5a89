// The member's calendar subscription: the secret address with its variants, how calendars take it,
// when it was last fetched, a file for calendars that cannot subscribe, and a new address that
// retires the old one.
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
import { roleFromName } from '@/domain';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { shareTextFile } from '@/platform/shareFile';
import { shareText } from '@/platform/share';
import {
  feedAddress,
  fetchCalendarText,
  useCalendarAddress,
  webcalAddress,
} from '@/store/calendarFeed';
import { useFamily } from '@/store/family';
import { useMyTurnFilter } from '@/store/myTurnFilter';
import {
  Button,
  Card,
  ListGroup,
  ListRow,
  LoadingState,
  Screen,
  SectionTitle,
  spacing,
  ToggleSwitch,
  Txt,
} from '@/ui';

import { fetchedLabel } from './fetchedLabel';

const words = copy.calendar;

export function CalendarScreen() {
  const { state, base, create } = useCalendarAddress();
  const { profile } = useFamily();
  const { role } = useMyTurnFilter(roleFromName(profile?.name));
  const [mine, setMine] = useState(false);
  const [hideAddresses, setHideAddresses] = useState(false);
  const [making, setMaking] = useState(false);
  const [exporting, setExporting] = useState(false);

  if (!base) {
    return (
      <Screen>
        <Txt tone="muted">{words.noService}</Txt>
      </Screen>
    );
  }
  if (state.kind === 'loading') return <LoadingState />;

  const make = () => {
    if (making) return;
    setMaking(true);
    create()
      .catch((error: unknown) => {
        logWarn(words.log.make, error);
        showAlert(words.makeFailedTitle, words.makeFailed);
      })
      .finally(() => setMaking(false));
  };
  const remake = () =>
    showAlert(words.remake, words.remakeMessage, [
      { text: copy.common.cancel, style: 'cancel' },
      { text: words.remake, style: 'destructive', onPress: make },
    ]);

  if (state.kind !== 'here') {
    return (
      <Screen>
        <Txt>{words.intro}</Txt>
        {state.kind === 'elsewhere' ? (
          <>
            <Txt tone="muted">{words.elsewhere}</Txt>
            <Txt variant="caption" tone="muted">
              {fetchedLabel(state.lastFetchedAt)}
            </Txt>
          </>
        ) : null}
        <Button
          title={state.kind === 'none' ? words.make : words.remake}
          loading={making}
          onPress={state.kind === 'none' ? make : remake}
        />
      </Screen>
    );
  }

  const address = feedAddress(base, state.token, {
    turns: mine ? role : null,
    hideAddresses,
  });
  const ready = !state.pending;

  const copyAddress = () =>
    void Clipboard.setStringAsync(address).then(() => showAlert(words.copied, words.addressCopied));
  const share = () =>
    shareText(words.shareMessage(address)).catch((error: unknown) =>
      logWarn(copy.log.share, error),
    );
  const openPhoneCalendar = () =>
    Linking.openURL(webcalAddress(address)).catch((error: unknown) =>
      logWarn(words.log.open, error),
    );
  const exportFile = () => {
    if (exporting) return;
    setExporting(true);
    fetchCalendarText(address)
      .then((text) => shareTextFile(words.fileName, text, 'text/calendar'))
      .catch((error: unknown) => {
        logWarn(words.log.export, error);
        showAlert(words.exportFailedTitle, words.exportFailed);
      })
      .finally(() => setExporting(false));
  };

  return (
    <Screen>
      <Txt>{words.intro}</Txt>

      <SectionTitle title={words.address} />
      <ListGroup>
        <ListRow
          icon="person-outline"
          title={words.mine}
          subtitle={role ? words.mineHint(copy.vocab.assignee[role]) : words.mineNoRole}
          right={
            <ToggleSwitch
              value={mine && role !== null}
              onValueChange={setMine}
              disabled={role === null}
              accessibilityLabel={words.mine}
            />
          }
        />
        <ListRow
          icon="location-outline"
          title={words.hideAddresses}
          subtitle={words.hideAddressesHint}
          right={
            <ToggleSwitch
              value={hideAddresses}
              onValueChange={setHideAddresses}
              accessibilityLabel={words.hideAddresses}
            />
          }
        />
      </ListGroup>
      <Card tone="soft">
        <Txt
          variant="bodySm"
          selectable
          accessibilityLabel={`${words.address} ${address}`}
          testID="calendar-address"
        >
          {address}
        </Txt>
      </Card>
      {ready ? null : <Txt tone="warn">{words.making}</Txt>}
      <Txt variant="caption" tone="muted">
        {words.secret}
      </Txt>
      <View style={styles.pair}>
        <Button
          title={words.copy}
          variant="secondary"
          disabled={!ready}
          onPress={copyAddress}
          style={styles.half}
        />
        <Button
          title={words.share}
          variant="secondary"
          disabled={!ready}
          onPress={share}
          style={styles.half}
        />
      </View>
      <Button
        title={words.openPhone}
        variant="secondary"
        disabled={!ready}
        onPress={openPhoneCalendar}
      />
      <Txt variant="caption" tone="muted">
        {fetchedLabel(state.lastFetchedAt)}
      </Txt>

      <SectionTitle title={words.howTo} />
      <Txt variant="bodySm">{words.google}</Txt>
      <Txt variant="bodySm">{words.phone}</Txt>
      <Txt variant="bodySm" tone="muted">
        {words.refresh}
      </Txt>

      <SectionTitle title={words.export} />
      <Txt variant="bodySm" tone="muted">
        {words.exportHint}
      </Txt>
      <Button
        title={words.export}
        variant="secondary"
        loading={exporting}
        disabled={!ready}
        onPress={exportFile}
      />

      <Button title={words.remake} variant="ghost" loading={making} onPress={remake} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
