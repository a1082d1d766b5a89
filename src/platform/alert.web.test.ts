import { answerAlert, showAlert, subscribeAlerts, type AlertRequest } from './alert.web';

/** What the dialog host has been told, in order. */
function host() {
  const shown: (AlertRequest | null)[] = [];
  const stop = subscribeAlerts((alert) => shown.push(alert));
  return { shown, stop, front: () => shown[shown.length - 1] };
}

describe('the web alert queue', () => {
  it('tells a new host at once that nothing waits, then shows an alert with its buttons', () => {
    const h = host();
    const remove = jest.fn();
    showAlert('삭제', '이 수업을 지울까요?', [
      { text: '취소', style: 'cancel' },
      { text: '삭제', style: 'destructive', onPress: remove },
    ]);

    expect(h.shown[0]).toBeNull();
    expect(h.front()).toMatchObject({
      title: '삭제',
      message: '이 수업을 지울까요?',
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive' },
      ],
    });

    const alert = h.front()!;
    answerAlert(alert.id, alert.buttons[1]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(h.front()).toBeNull();
    h.stop();
  });

  it('offers the single confirming button "확인" when none is given', () => {
    const h = host();
    showAlert('저장 실패', '네트워크를 확인하고 다시 시도해 주세요');
    expect(h.front()?.buttons).toEqual([{ text: '확인' }]);
    answerAlert(h.front()!.id);
    h.stop();
  });

  it('shows queued alerts one after the other; an action that alerts again queues behind', () => {
    const h = host();
    showAlert('첫째', undefined, [{ text: '다음', onPress: () => showAlert('셋째') }]);
    showAlert('둘째');
    expect(h.front()?.title).toBe('첫째');

    answerAlert(h.front()!.id, h.front()!.buttons[0]);
    expect(h.front()?.title).toBe('둘째');
    answerAlert(h.front()!.id);
    expect(h.front()?.title).toBe('셋째');
    answerAlert(h.front()!.id);
    expect(h.front()).toBeNull();
    h.stop();
  });

  it('answers each alert once: a second press of the same dialog does nothing', () => {
    const h = host();
    const confirm = jest.fn();
    showAlert('복사됨', '초대코드를 복사했어요', [{ text: '확인', onPress: confirm }]);
    const alert = h.front()!;
    answerAlert(alert.id, alert.buttons[0]);
    answerAlert(alert.id, alert.buttons[0]);
    expect(confirm).toHaveBeenCalledTimes(1);
    h.stop();
  });

  it('stops telling a host that has unsubscribed', () => {
    const h = host();
    h.stop();
    showAlert('알림');
    expect(h.shown).toEqual([null]);
    const late = host();
    answerAlert(late.front()!.id);
    late.stop();
  });
});
