import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';

import { DOWNLOAD_PAGE_URL } from './downloadPage';
import { UpdateRequiredView } from './UpdateRequiredView';

function renderView(message: string) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <UpdateRequiredView currentVersion="1.2.9" minVersion="1.2.10" message={message} />
    </SafeAreaProvider>,
  );
}

describe('UpdateRequiredView', () => {
  it.each([
    ['empty', ''],
    ['blanks only', '  \n '],
  ])('shows the default message when the operators left it %s', async (_case, message) => {
    await renderView(message);
    expect(screen.getByText(copy.update.defaultMessage)).toBeOnTheScreen();
  });

  it("shows the operators' message trimmed, with the title and both versions", async () => {
    await renderView('  3월 1일부터 새 버전만 쓸 수 있어요 ');
    expect(screen.getByText('새 버전이 필요해요')).toBeOnTheScreen();
    expect(screen.getByText('3월 1일부터 새 버전만 쓸 수 있어요')).toBeOnTheScreen();
    expect(screen.queryByText(copy.update.defaultMessage)).toBeNull();
    expect(screen.getByText('현재 1.2.9 · 필요 1.2.10 이상')).toBeOnTheScreen();
  });

  it('opens the download page, and stays put when that fails', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderView('');
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: '다운로드 페이지 열기' }));
    });
    expect(openURL).toHaveBeenCalledWith(DOWNLOAD_PAGE_URL);
    expect(screen.getByText('새 버전이 필요해요')).toBeOnTheScreen();
  });
});
