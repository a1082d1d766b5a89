// The reminder settings belong to the phone, not to the family: each parent decides on their own
// phone whether and how early they are reminded. Read once at start, changed only through `update`.

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { copy } from '@/copy/ko';
import { isRemindBefore } from '@/domain/bounds';
import { logWarn } from '@/platform/log';

export interface NotificationSettings {
  /** Whether class reminders (drop-off and pick-up) are planned; fee reminders have their own switch. */
  enabled: boolean;
  /** Minutes before the start, for classes without a lead time of their own. */
  defaultRemindBefore: number;
  /** Minutes before the end, for every class. */
  pickupRemindBefore: number;
  feeReminder: boolean;
  /** Whether the other members' changes of the family's timetable are shown on this phone. */
  changeNotices: boolean;
  /** Class reminders only for the drop-offs and pick-ups of this phone's role (my-turn filter). */
  myTurnOnly: boolean;
}

export const DEFAULT_SETTINGS: Readonly<NotificationSettings> = Object.freeze({
  enabled: true,
  defaultRemindBefore: 30,
  pickupRemindBefore: 10,
  feeReminder: true,
  changeNotices: true,
  myTurnOnly: false,
});

export const NOTIFICATION_SETTINGS_KEY = 'notificationSettings.v1';

export interface NotificationSettingsState {
  settings: NotificationSettings;
  /** Yes once the stored record has been read, or found missing or unreadable. */
  loaded: boolean;
  /** Lays the patch over the newest settings and stores the whole record; returns at once. */
  update: (patch: Partial<NotificationSettings>) => void;
}

type Stored = Record<string, unknown>;

function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/**
 * The stored object laid over the defaults. Members of other names are carried along so that a
 * record written by a newer version survives a save by this one; a known member of the wrong type
 * (hand-edited or damaged storage) keeps its default rather than reaching the planner.
 */
function fromStored(stored: Stored): NotificationSettings {
  const settings: Stored = { ...DEFAULT_SETTINGS, ...stored };
  if (!isFlag(stored.enabled)) settings.enabled = DEFAULT_SETTINGS.enabled;
  if (!isRemindBefore(stored.defaultRemindBefore)) {
    settings.defaultRemindBefore = DEFAULT_SETTINGS.defaultRemindBefore;
  }
  if (!isRemindBefore(stored.pickupRemindBefore)) {
    settings.pickupRemindBefore = DEFAULT_SETTINGS.pickupRemindBefore;
  }
  if (!isFlag(stored.feeReminder)) settings.feeReminder = DEFAULT_SETTINGS.feeReminder;
  if (!isFlag(stored.changeNotices)) settings.changeNotices = DEFAULT_SETTINGS.changeNotices;
  if (!isFlag(stored.myTurnOnly)) settings.myTurnOnly = DEFAULT_SETTINGS.myTurnOnly;
  return settings as unknown as NotificationSettings;
}

/** The stored settings, or the defaults when nothing usable is stored; never fails. */
export async function loadSettings(): Promise<NotificationSettings> {
  try {
    const text = await AsyncStorage.getItem(NOTIFICATION_SETTINGS_KEY);
    if (!text) return { ...DEFAULT_SETTINGS };
    const parsed: unknown = JSON.parse(text);
    const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
    return fromStored(isObject ? (parsed as Stored) : {});
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
}

/** Stores the whole record; a failure reaches the caller. */
export async function saveSettings(settings: NotificationSettings): Promise<void> {
  await AsyncStorage.setItem(NOTIFICATION_SETTINGS_KEY, JSON.stringify(settings));
}

const SettingsContext = createContext<Omit<NotificationSettingsState, 'update'>>({
  settings: DEFAULT_SETTINGS,
  loaded: false,
});

// The operation lives in a context of its own whose value never changes, so holding on to it
// costs nothing and never goes stale.
const UpdateContext = createContext<NotificationSettingsState['update']>(() => {});

export function NotificationSettingsProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<Omit<NotificationSettingsState, 'update'>>({
    settings: DEFAULT_SETTINGS,
    loaded: false,
  });
  // The newest settings, ahead of React's state, so that quick updates build on one another.
  const current = useRef<NotificationSettings>(DEFAULT_SETTINGS);
  // Changes made before the stored record was read; laid over it once it arrives.
  const early = useRef<Partial<NotificationSettings> | null>(null);
  const loadedRef = useRef(false);
  // Writes go one after another, so the last record stored is always the newest one.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const store = useCallback((settings: NotificationSettings) => {
    writes.current = writes.current
      .then(() => saveSettings(settings))
      .catch((error: unknown) => logWarn(copy.log.notificationSettingsSave, error));
  }, []);

  useEffect(() => {
    let alive = true;
    void loadSettings().then((stored) => {
      if (!alive) return;
      const patch = early.current;
      early.current = null;
      current.current = patch ? { ...stored, ...patch } : stored;
      loadedRef.current = true;
      setState({ settings: current.current, loaded: true });
      if (patch) store(current.current);
    });
    return () => {
      alive = false;
    };
  }, [store]);

  const update = useCallback(
    (patch: Partial<NotificationSettings>) => {
      const next = { ...current.current, ...patch };
      current.current = next;
      setState((previous) => ({ ...previous, settings: next }));
      // Before the read completes, storing would overwrite fields that are not known yet.
      if (loadedRef.current) store(next);
      else early.current = { ...early.current, ...patch };
    },
    [store],
  );

  return (
    <UpdateContext.Provider value={update}>
      <SettingsContext.Provider value={state}>{children}</SettingsContext.Provider>
    </UpdateContext.Provider>
  );
}

/** The current settings, whether they are loaded, and `update`. */
export function useNotificationSettings(): NotificationSettingsState {
  const { settings, loaded } = useContext(SettingsContext);
  const update = useContext(UpdateContext);
  return useMemo(() => ({ settings, loaded, update }), [settings, loaded, update]);
}
