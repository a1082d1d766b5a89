import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { AcademyClass, ScheduleException } from '@/domain';
import { exceptionRecord } from '@/domain/testing';
import { showAlert } from '@/platform/alert';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { flatStyle } from '@/ui/testing';

import {
  academy,
  cancel,
  child,
  familyState,
  klass,
  membership,
  renderScreen,
  setRouteParams,
  standInRouter,
  turnFilterDouble,
} from '../testing';
import { HOUR_HEIGHT, MIN_DAY_WIDTH, MIN_LANE_WIDTH } from './gridLayout';
import { PICTURE_SCALE, WeekPictureScreen } from './WeekPictureScreen';

standInRouter();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/platform/alert');
jest.mock(
  '@/store/myTurnFilter',
  () => jest.requireActual<typeof import('../testing')>('../testing').turnFilterDouble.module,
);
// The phone's capture and share sheet, at the libraries' edge.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const SEOYUN = child('c1', '서윤', '#F28B82', 0);
const HAJUN = child('c2', '하준', '#7FB3E8', 1);
const MONDAY = '2025-03-03';

/** 서윤: piano Mon/Wed 15:00–16:00 (mom drops off, dad picks up); 하준: taekwondo Mon 15:30–16:30. */
const CLASSES: AcademyClass[] = [
  klass({
    id: 'piano',
    title: '피아노',
    weekdays: [1, 3],
    startTime: '15:00',
    endTime: '16:00',
    dropoffBy: 'mom',
    pickupBy: 'dad',
  }),
  klass({
    id: 'tkd',
    title: '태권도',
    childId: 'c2',
    academyId: 'a2',
    weekdays: [1],
    startTime: '15:30',
    endTime: '17:30',
    dropoffBy: 'shuttle',
    pickupBy: 'shuttle',
  }),
];

async function show(
  fields: { classes?: AcademyClass[]; exceptions?: ScheduleException[] } = {},
  params: Record<string, string> = { week: MONDAY, child: 'all' },
) {
  setRouteParams(params);
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [SEOYUN, HAJUN],
      academies: [academy('a1', '소리음악학원'), academy('a2', '하늘 태권도')],
      classes: CLASSES,
      ...fields,
    }),
  );
  jest.mocked(useFamily).mockReturnValue({
    ...membership('엄마'),
    family: { id: 'f1', name: '우리 가족', memberUids: [], inviteCode: null },
  });
  await renderScreen(<WeekPictureScreen />);
}

const block = (id: string) => flatStyle(screen.getByTestId(`picture-block-${id}`));

/** The picture has been laid out: the preview knows its height, so it may be sent. */
async function laidOut(height = 700) {
  await fireEvent(screen.getByTestId('week-picture'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1248, height } },
  });
}

beforeEach(() => {
  turnFilterDouble.reset();
  jest.mocked(captureRef).mockReset().mockResolvedValue('file:///cache/tolven-week.png');
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
});

describe('WeekPictureScreen', () => {
  it('titles the week with the family and its dates, and puts each class in its day and hour', async () => {
    await show();
    expect(screen.getByText('우리 가족 · 3월 3일~3월 9일')).toBeTruthy();
    // From 15:00 (the first start) to 18:00 (taekwondo ends 17:30).
    expect(screen.getByText('오후 3시')).toBeTruthy();
    expect(screen.getByText('오후 6시')).toBeTruthy();
    expect(screen.queryByText('오후 2시')).toBeNull();
    expect(screen.queryByText('오후 7시')).toBeNull();
    // Monday's two overlapping classes side by side, the day widened for them; Wednesday's piano
    // alone at a plain day's full width.
    const piano = block(`piano_${MONDAY}`);
    const tkd = block(`tkd_${MONDAY}`);
    expect([piano.left, piano.width, piano.top]).toEqual([0, MIN_LANE_WIDTH, 0]);
    expect([tkd.left, tkd.width, tkd.top]).toEqual([
      MIN_LANE_WIDTH,
      MIN_LANE_WIDTH,
      HOUR_HEIGHT / 2,
    ]);
    expect(tkd.height).toBe(2 * HOUR_HEIGHT);
    expect(block('piano_2025-03-05').width).toBe(MIN_DAY_WIDTH);
    // Who takes and brings, for those who do not know the app's colours.
    expect(screen.getAllByText('서윤 피아노')).toHaveLength(2);
    expect(screen.getAllByText('등원 엄마 · 하원 아빠')).toHaveLength(2);
    expect(screen.getByText('등원 학원차 · 하원 학원차')).toBeTruthy();
  });

  it('strikes a cancelled class through and marks a makeup', async () => {
    await show({
      exceptions: [
        cancel('piano', MONDAY),
        exceptionRecord('tkd', '2025-03-06', 'makeup', { startTime: '17:00', endTime: '18:00' }),
      ],
    });
    const title = flatStyle(screen.getAllByText('서윤 피아노')[0]);
    expect(title.textDecorationLine).toBe('line-through');
    expect(flatStyle(screen.getAllByText('서윤 피아노')[1]).textDecorationLine).toBeUndefined();
    expect(screen.getByText(/휴강/)).toBeTruthy();
    expect(screen.getByText(/보강/)).toBeTruthy();
    expect(block('tkd_2025-03-06').top).toBe(2 * HOUR_HEIGHT);
  });

  it('shows only the chosen child and, with "내 차례만", only the role’s turns, and says so', async () => {
    turnFilterDouble.reset({ on: true, role: 'dad' });
    await show({}, { week: MONDAY, child: 'c1' });
    expect(screen.getByText('서윤 · 아빠 차례만')).toBeTruthy();
    expect(screen.getAllByText('서윤 피아노')).toHaveLength(2);
    expect(screen.queryByText('하준 태권도')).toBeNull();
  });

  it('names a holiday under its date, in the colour of Sundays', async () => {
    setRouteParams({ week: MONDAY, child: 'all' });
    jest
      .mocked(useFamilyData)
      .mockReturnValue(familyState({ children: [SEOYUN], classes: CLASSES }));
    jest.mocked(useFamily).mockReturnValue(membership('엄마'));
    await renderScreen(
      <WeekPictureScreen
        holidayName={(date) => (date === '2025-03-03' ? '대체공휴일' : undefined)}
      />,
    );
    expect(screen.getByText('대체공휴일')).toBeTruthy();
    const red = flatStyle(screen.getByText('일 9일')).color;
    expect(flatStyle(screen.getByText('월 3일')).color).toBe(red);
    expect(flatStyle(screen.getByText('화 4일')).color).not.toBe(red);
  });

  it('says a week with nothing in it has no classes, and draws no hours', async () => {
    await show({ classes: [] });
    expect(screen.getByText('이번 주에는 수업이 없어요')).toBeTruthy();
    expect(screen.queryByText(/시$/)).toBeNull();
  });

  it('takes the week of any day it is given, and refuses a link without a real date', async () => {
    await show({}, { week: '2025-03-05', child: 'all' });
    expect(screen.getByText('우리 가족 · 3월 3일~3월 9일')).toBeTruthy();
    await show({}, { week: '2025-02-30' });
    expect(screen.getByText('올바른 주가 아니에요')).toBeTruthy();
  });

  it('sends the picture at twice its size as a PNG named after the week, once per press', async () => {
    let drawn: (uri: string) => void = () => {};
    jest
      .mocked(captureRef)
      .mockImplementation(() => new Promise<string>((resolve) => (drawn = resolve)));
    await show();
    await laidOut(700);
    const send = screen.getByRole('button', { name: '이미지 공유' });
    // A second tap while the picture is being drawn.
    await fireEvent.press(send);
    await fireEvent.press(send);
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(jest.mocked(captureRef).mock.calls[0][1]).toEqual({
      format: 'png',
      result: 'tmpfile',
      // A plain week's 1248 points, Monday widened for its two classes side by side.
      width: (1248 - MIN_DAY_WIDTH + 2 * MIN_LANE_WIDTH) * PICTURE_SCALE,
      height: 700 * PICTURE_SCALE,
      fileName: `tolven-week-${MONDAY}`,
    });
    await act(async () => drawn('file:///cache/tolven-week.png'));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/tolven-week.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: '시간표 공유',
    });
    expect(showAlert).not.toHaveBeenCalled();
    // Done: the next press sends again.
    await fireEvent.press(send);
    expect(captureRef).toHaveBeenCalledTimes(2);
  });

  it('tells the parent when the picture could not be made', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(captureRef).mockRejectedValue(new Error('no bitmap'));
    await show();
    await laidOut();
    await fireEvent.press(screen.getByRole('button', { name: '이미지 공유' }));
    await act(async () => {});
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      '공유 실패',
      '시간표 이미지를 만들지 못했어요. 잠시 후 다시 시도해 주세요.',
    );
    expect(warn).toHaveBeenCalledWith('[picture] 시간표 이미지 공유 실패', expect.any(Error));
    warn.mockRestore();
  });

  it('offers no print on the phone', async () => {
    await show();
    expect(screen.queryByRole('button', { name: '인쇄' })).toBeNull();
  });
});
