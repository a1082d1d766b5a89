// Android's dialog places buttons by position, not by style: the last is the positive one on the
// right, the one before it the negative one on its left. The removal question must come out with
// "취소" on the left, "삭제" on the right, and only "삭제" removing.
import { confirmRemoval } from './confirmRemoval';

jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

type DialogConfig = Record<string, string>;
const { showAlert } = jest.requireMock<{
  default: {
    showAlert: jest.Mock<void, [DialogConfig, unknown, (action: string, button?: number) => void]>;
  };
}>('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid').default;

/** Asks to remove, then answers the system dialog with `action` and `button`. */
function answer(action: 'buttonClicked' | 'dismissed', button?: number) {
  const remove = jest.fn();
  confirmRemoval({ blockedBy: null, title: '자녀 삭제', message: '서윤을 삭제할까요?', remove });
  const [config, , onAction] = showAlert.mock.calls.at(-1)!;
  onAction(action, button);
  return { config, remove };
}

it('shows "취소" as the negative and "삭제" as the positive button of the system dialog', () => {
  const { config } = answer('dismissed');
  expect(config).toMatchObject({
    title: '자녀 삭제',
    message: '서윤을 삭제할까요?',
    buttonNegative: '취소',
    buttonPositive: '삭제',
  });
  expect(config).not.toHaveProperty('buttonNeutral');
});

it.each<[string, 'buttonClicked' | 'dismissed', number | undefined, number]>([
  ['"삭제"', 'buttonClicked', -1, 1],
  ['"취소"', 'buttonClicked', -2, 0],
  ['the back button', 'dismissed', undefined, 0],
])('removes only on %s', (_case, action, button, removals) => {
  expect(answer(action, button).remove).toHaveBeenCalledTimes(removals);
});
