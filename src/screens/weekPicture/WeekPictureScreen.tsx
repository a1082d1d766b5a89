import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, View, type HostInstance, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { addDays, groupByDay, startOfWeek, type Child, type Role } from '@/domain';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { CAN_PRINT, printPage, sharePicture } from '@/platform/picture';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { Button, EmptyState, LoadingState, makeStyles, spacing, usePalette } from '@/ui';

import { calendarDateParam, textParam } from '../navigation/routeParams';
import { effectiveChildFilter, filterViews, ALL_CHILDREN } from '../shared/schedule/filters';
import { useOccurrenceViews } from '../shared/schedule/useOccurrenceViews';
import { useTurnFilter } from '../shared/schedule/useTurnFilter';
import { gridLayout } from './gridLayout';
import { PrintCopy } from './PrintCopy';
import { pictureWidth, WeekPicture, type LegendEntry, type WeekPictureProps } from './WeekPicture';

/** Pixels per point of the picture: twice, so that its text stays sharp when zoomed in a chat. */
export const PICTURE_SCALE = 2;

type WeekPictureParams = { week?: string | string[]; child?: string | string[] };

/** "3월 31일" */
const monthDay = (date: string) =>
  copy.week.monthDay(Number(date.slice(5, 7)), Number(date.slice(8, 10)));

export type WeekPictureScreenProps = {
  /** A day's holiday name, for the day headers. */
  holidayName?: (date: string) => string | undefined;
};

/**
 * The week shown on the week tab as a picture for those without the app: a preview, sent as a PNG
 * through the share sheet and, in the browser, printed on its own page.
 */
export function WeekPictureScreen({ holidayName }: WeekPictureScreenProps) {
  const params = useLocalSearchParams<WeekPictureParams>();
  const data = useFamilyData();
  const day = calendarDateParam(params.week);
  if (day === null) {
    return <EmptyState icon="alert-circle-outline" title={copy.weekPicture.badWeek} />;
  }
  if (data.loading) return <LoadingState />;
  return (
    <WeekPicturePreview
      monday={startOfWeek(day)}
      child={textParam(params.child) ?? ALL_CHILDREN}
      holidayName={holidayName}
    />
  );
}

function WeekPicturePreview({
  monday,
  child,
  holidayName,
}: {
  monday: string;
  child: string;
  holidayName?: (date: string) => string | undefined;
}) {
  const styles = useStyles();
  const { colors } = usePalette();
  const insets = useSafeAreaInsets();
  const data = useFamilyData();
  const { family } = useFamily();
  const turn = useTurnFilter();
  const sunday = addDays(monday, 6);

  const views = useOccurrenceViews(monday, sunday);
  const childFilter = effectiveChildFilter(child, data.children);
  const { shown } = useMemo(
    () => filterViews(views, childFilter, turn.on, turn.role),
    [views, childFilter, turn.on, turn.role],
  );
  const layout = useMemo(() => gridLayout(groupByDay(shown, monday)), [shown, monday]);

  const colorById = useMemo(
    () => new Map(data.children.map((c) => [c.id, c.color])),
    [data.children],
  );
  const colorOf = (childId: string) => colorById.get(childId) ?? colors.muted;
  const legend = useMemo(
    () => legendOf(data.children, new Set(shown.map((o) => o.childId))),
    [data.children, shown],
  );
  const picture: WeekPictureProps = {
    layout,
    title: copy.weekPicture.title(family?.name ?? '', monthDay(monday), monthDay(sunday)),
    subtitle: subtitleOf(data.children, childFilter, turn.on ? turn.role : null),
    colorOf,
    legend,
    holidayName,
  };

  const width = pictureWidth(layout);
  const [height, setHeight] = useState(0);
  const [room, setRoom] = useState(0);
  const scale = room > 0 ? Math.min(1, room / width) : 1;
  const viewRef = useRef<HostInstance>(null);
  const [sending, setSending] = useState(false);
  // A second press before the first one's state has been drawn must not share a second time.
  const busy = useRef(false);

  const send = async () => {
    const view = viewRef.current;
    if (!view || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await sharePicture({
        view,
        width,
        height,
        scale: PICTURE_SCALE,
        fileName: `tolven-week-${monday}`,
        title: copy.weekPicture.shareTitle,
      });
    } catch (error) {
      logWarn(copy.weekPicture.log, error);
      showAlert(copy.weekPicture.failedTitle, copy.weekPicture.failed);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - 2 * spacing.lg)}
      >
        {/* The preview fits the screen; the picture itself keeps its own size. */}
        <View
          style={[styles.frame, { width: width * scale, height: height * scale }]}
          testID="week-picture-frame"
        >
          <View
            style={{ width, transform: [{ scale }], transformOrigin: 'top left' }}
            accessible
            accessibilityRole="image"
            accessibilityLabel={picture.title}
          >
            <WeekPicture
              {...picture}
              viewRef={viewRef}
              testID="week-picture"
              onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
            />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: insets.bottom + spacing.md }]}>
        <Button
          title={copy.weekPicture.sendImage}
          onPress={() => void send()}
          loading={sending}
          disabled={height === 0}
          style={styles.action}
        />
        {CAN_PRINT ? (
          <Button
            title={copy.weekPicture.print}
            variant="secondary"
            onPress={printPage}
            style={styles.action}
          />
        ) : null}
      </View>
      {CAN_PRINT ? <PrintCopy picture={picture} width={width} height={height} /> : null}
    </View>
  );
}

/** The children whose classes the picture holds, in the family's order, with their colours. */
function legendOf(children: readonly Child[], shownIds: ReadonlySet<string>): LegendEntry[] {
  return children.filter((c) => shownIds.has(c.id)).map((c) => ({ name: c.name, color: c.color }));
}

/** "서윤 · 엄마 차례만": what the tab's filters left out, so the reader knows the week is not whole. */
function subtitleOf(
  children: readonly Child[],
  childFilter: string,
  turnRole: Role | null,
): string | undefined {
  const parts: string[] = [];
  const child = children.find((c) => c.id === childFilter);
  if (child) parts.push(child.name);
  if (turnRole) parts.push(copy.weekPicture.onlyTurnsOf(copy.vocab.assignee[turnRole]));
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, alignItems: 'center' },
  frame: { overflow: 'hidden', borderRadius: 12 },
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.bg,
  },
  action: { flex: 1 },
}));
