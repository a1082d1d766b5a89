import { Alert } from 'react-native';

import { showAlert } from './alert';

it.each([
  ['without buttons', undefined],
  ['with an empty list', []],
])('gives a phone dialog raised %s the one button "확인"', (_case, buttons) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showAlert('저장 실패', '다시 시도해 주세요', buttons);
  expect(alert).toHaveBeenCalledWith('저장 실패', '다시 시도해 주세요', [{ text: '확인' }]);
});

it('keeps the buttons a dialog names', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: '취소', style: 'cancel' as const }, { text: '삭제' }];
  showAlert('삭제할까요?', undefined, buttons);
  expect(alert).toHaveBeenCalledWith('삭제할까요?', undefined, buttons);
});
