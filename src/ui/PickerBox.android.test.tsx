// On Android the date and time pickers are system dialogs that the library opens imperatively when
// its element is drawn: here through the library itself, with only its native dialog modules
// standing in, so a box that opened nothing, reported a cancelled dialog or could not open twice
// shows up.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PickerBox } from './PickerBox';

jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@react-native-community/datetimepicker'),
);

jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
// The library loads every dialog module it has; the tests answer the time dialog only.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  }),
);

type Answer = { action: string; timestamp?: number; utcOffset?: number };
const { open } = jest.requireMock<{ default: { open: jest.Mock<Promise<Answer>, [object]> } }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker',
).default;

/** The open dialog's answer, given by the test. */
let settle: (answer: Answer) => void = () => {};
const answer = (given: Answer) => act(async () => settle(given));

beforeEach(() =>
  open.mockReset().mockImplementation(() => new Promise<Answer>((resolve) => (settle = resolve))),
);

function drawTimeBox(onPick = jest.fn()) {
  return render(
    <PickerBox
      mode="time"
      value=""
      initial="16:00"
      text="시간 선택"
      muted
      error={false}
      accessibilityLabel="시작"
      onPick={onPick}
    />,
  ).then(() => onPick);
}

it('opens the system time dialog in 12-hour form at the initial time and reports the pick', async () => {
  const onPick = await drawTimeBox();
  expect(open).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: '시작' }));
  expect(open).toHaveBeenCalledTimes(1);
  const [params] = open.mock.calls[0] as unknown as [{ value: number; is24Hour: boolean }];
  expect(params.is24Hour).toBe(false);
  expect(new Date(params.value).getHours()).toBe(16);
  const picked = new Date(params.value);
  picked.setHours(17, 30);
  await answer({ action: 'timeSetAction', timestamp: +picked, utcOffset: 0 });
  expect(onPick).toHaveBeenCalledWith('17:30');
});

it('reports nothing for a dismissed dialog, and opens again on the next press', async () => {
  const onPick = await drawTimeBox();
  await fireEvent.press(screen.getByRole('button', { name: '시작' }));
  await answer({ action: 'dismissedAction' });
  expect(onPick).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: '시작' }));
  expect(open).toHaveBeenCalledTimes(2);
});
