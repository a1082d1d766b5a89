import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { copy } from '@/copy/ko';
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';
import { shareTextFile } from '@/platform/shareFile';
import {
  fetchCalendarText,
  useCalendarAddress,
  type CalendarAddressState,
} from '@/store/calendarFeed';
import { useFamily } from '@/store/family';
import { useMyTurnFilter } from '@/store/myTurnFilter';

import { renderScreen } from '../testing';
import { CalendarScreen } from './CalendarScreen';

jest.mock('@/store/calendarFeed', () => ({
  ...jest.requireActual('@/store/calendarFeed'),
  useCalendarAddress: jest.fn(),
  fetchCalendarText: jest.fn(),
}));
jest.mock('@/store/firebase', () => ({ db: 'db', auth: {} }));
jest.mock('@/store/auth');
jest.mock('@/store/family');
jest.mock('@/store/myTurnFilter', () => ({ useMyTurnFilter: jest.fn() }));
jest.mock('@/platform/alert');
jest.mock('@/platform/shareFile', () => ({ shareTextFile: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const words = copy.calendar;
const BASE = 'https://tolven.app/calendar';
const TOKEN = 'T'.repeat(43);
const create = jest.fn<Promise<void>, []>();

function open(state: CalendarAddressState, role: 'mom' | 'dad' | null = 'mom') {
  jest.mocked(useCalendarAddress).mockReturnValue({ state, base: BASE, create });
  jest.mocked(useMyTurnFilter).mockReturnValue({
    on: false,
    role,
    setOn: jest.fn(),
    setRole: jest.fn(),
  });
  return renderScreen(<CalendarScreen />);
}

const here = (fields: Partial<Extract<CalendarAddressState, { kind: 'here' }>> = {}) =>
  ({ kind: 'here', token: TOKEN, pending: false, lastFetchedAt: null, ...fields }) as const;
const button = (title: string) => screen.getByRole('button', { name: title });
const shownAddress = () => screen.getByTestId('calendar-address').props.children as string;
function answer(text: string) {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((b) => b.text === text)?.onPress?.();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useFamily).mockReturnValue({ profile: { name: '엄마', familyId: 'f1' } } as never);
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  create.mockResolvedValue();
});

describe('before there is an address', () => {
  it('makes one on a press, once however fast the presses come', async () => {
    let done!: () => void;
    create.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    await open({ kind: 'none' });
    await fireEvent.press(button(words.make));
    await fireEvent.press(button(words.make));
    expect(create).toHaveBeenCalledTimes(1);
    done();
  });

  it("on another phone's address, asks before replacing it and says when it was last fetched", async () => {
    await open({ kind: 'elsewhere', lastFetchedAt: new Date(2025, 2, 5, 9, 7) });
    expect(screen.getByText(words.elsewhere)).toBeTruthy();
    expect(screen.getByText(words.fetchedAt(3, 5, '09:07'))).toBeTruthy();
    await fireEvent.press(button(words.remake));
    expect(create).not.toHaveBeenCalled();
    answer(words.remake);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('says so when making the address fails', async () => {
    create.mockRejectedValue(new Error('storage full'));
    await open({ kind: 'none' });
    await fireEvent.press(button(words.make));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(words.makeFailedTitle, words.makeFailed),
    );
  });
});

describe('the address', () => {
  it.each([
    [[], `${BASE}/${TOKEN}.ics`],
    [[words.hideAddresses], `${BASE}/${TOKEN}.ics?addresses=hide`],
    [[words.mine], `${BASE}/${TOKEN}.ics?turns=mom`],
    [[words.mine, words.hideAddresses], `${BASE}/${TOKEN}.ics?turns=mom&addresses=hide`],
  ])('with the switches %j on is %s, and that is what is copied and opened', async (on, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(here());
    for (const name of on) await fireEvent(screen.getByLabelText(name), 'valueChange', true);
    expect(shownAddress()).toBe(url);
    await fireEvent.press(button(words.copy));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(url);
    await fireEvent.press(button(words.openPhone));
    expect(openURL).toHaveBeenCalledWith(url.replace('https://', 'webcal://'));
  });

  it("offers one parent's turns only to a member with a role", async () => {
    await open(here(), null);
    expect(screen.getByLabelText(words.mine)).toBeDisabled();
    expect(screen.getByText(words.mineNoRole)).toBeTruthy();
  });

  it('is not handed out before the server has it', async () => {
    await open(here({ pending: true }));
    expect(screen.getByText(words.making)).toBeTruthy();
    for (const title of [words.copy, words.share, words.openPhone, words.export]) {
      expect(button(title)).toBeDisabled();
    }
  });

  it('says how Google Calendar adds it and how often calendars refresh', async () => {
    await open(here());
    expect(screen.getByText(words.google)).toBeTruthy();
    expect(screen.getByText(words.refresh)).toBeTruthy();
    expect(screen.getByText(words.neverFetched)).toBeTruthy();
  });
});

describe('the file', () => {
  it('is the calendar of the address in force, handed to the share sheet', async () => {
    jest.mocked(fetchCalendarText).mockResolvedValue('BEGIN:VCALENDAR');
    await open(here());
    await fireEvent(screen.getByLabelText(words.hideAddresses), 'valueChange', true);
    await fireEvent.press(button(words.export));
    await waitFor(() =>
      expect(shareTextFile).toHaveBeenCalledWith('tolven.ics', 'BEGIN:VCALENDAR', 'text/calendar'),
    );
    expect(fetchCalendarText).toHaveBeenCalledWith(`${BASE}/${TOKEN}.ics?addresses=hide`);
  });

  it('says so when the calendar cannot be fetched', async () => {
    jest.mocked(fetchCalendarText).mockRejectedValue(new Error('offline'));
    await open(here());
    await fireEvent.press(button(words.export));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(words.exportFailedTitle, words.exportFailed),
    );
    expect(shareTextFile).not.toHaveBeenCalled();
  });
});
