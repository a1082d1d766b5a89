import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnArts, drawnAround } from '@/ui/testing';

import { introArtWidth } from './introPages';
import { IntroView } from './IntroView';

const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
let mockWindowWidth = WINDOW.width;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 844, scale: 2, fontScale: 1 }),
}));

beforeEach(() => {
  mockWindowWidth = WINDOW.width;
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pageLabel = () => screen.getByLabelText(/^\d \/ 4$/).props.accessibilityLabel as string;

async function goToLastPage() {
  for (let i = 0; i < 3; i += 1) await press('다음');
}

describe('IntroView', () => {
  it('starts at page 1 and moves page by page with "다음"', async () => {
    await render(<IntroView mode="first-run" />);
    expect(pageLabel()).toBe('1 / 4');
    expect(screen.getByText('아이마다 다른 학원 일정을\n한 화면에')).toBeTruthy();
    await press('다음');
    expect(pageLabel()).toBe('2 / 4');
    await press('다음');
    await press('다음');
    expect(pageLabel()).toBe('4 / 4');
    expect(screen.getByText('TOLVEN과\n시작해 볼까요')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '다음' })).toBeNull();
  });

  it('hides the skip link on the last page only', async () => {
    await render(<IntroView mode="first-run" />);
    for (let i = 0; i < 3; i += 1) {
      expect(screen.getByRole('button', { name: '건너뛰기' })).toBeTruthy();
      await press('다음');
    }
    expect(screen.queryByRole('button', { name: '건너뛰기' })).toBeNull();
  });

  it('takes the page where a swipe comes to rest, to the nearest page', async () => {
    await render(<IntroView mode="first-run" />);
    const pager = drawnAround(
      screen.getByText('아이마다 다른 학원 일정을\n한 화면에'),
      'RCTScrollView',
    );
    await fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WINDOW.width * 2 + 20, y: 0 } },
    });
    expect(pageLabel()).toBe('3 / 4');
    await fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WINDOW.width * 0.6, y: 0 } },
    });
    expect(pageLabel()).toBe('2 / 4');
  });

  describe('first run', () => {
    it('skips to the sign-in with the login action', async () => {
      const onLogin = jest.fn();
      const onStart = jest.fn();
      await render(<IntroView mode="first-run" onLogin={onLogin} onStart={onStart} />);
      await press('건너뛰기');
      expect(onLogin).toHaveBeenCalledTimes(1);
      expect(onStart).not.toHaveBeenCalled();
    });

    it('offers "시작하기" and "이미 계정이 있어요" on the last page', async () => {
      const onLogin = jest.fn();
      const onStart = jest.fn();
      await render(<IntroView mode="first-run" onLogin={onLogin} onStart={onStart} />);
      await goToLastPage();
      expect(screen.queryByRole('button', { name: '닫기' })).toBeNull();
      await press('시작하기');
      expect(onStart).toHaveBeenCalledTimes(1);
      await press('이미 계정이 있어요');
      expect(onLogin).toHaveBeenCalledTimes(1);
    });
  });

  describe('review', () => {
    it('closes with the skip link and with "닫기"', async () => {
      const onClose = jest.fn();
      await render(<IntroView mode="review" onClose={onClose} />);
      await press('건너뛰기');
      await goToLastPage();
      expect(screen.queryByRole('button', { name: '시작하기' })).toBeNull();
      expect(screen.queryByRole('button', { name: '이미 계정이 있어요' })).toBeNull();
      await press('닫기');
      expect(onClose).toHaveBeenCalledTimes(2);
    });
  });

  it('does nothing for a missing action', async () => {
    await render(<IntroView mode="review" />);
    await press('건너뛰기');
    await goToLastPage();
    await press('닫기');
    expect(pageLabel()).toBe('4 / 4');
  });

  it.each([
    [300, 252],
    [500, 320],
  ])('draws the illustrations of a window %i wide %i wide', async (width, artWidth) => {
    mockWindowWidth = width;
    await render(<IntroView mode="first-run" />);
    // The three illustrations follow the window; the last page's logo keeps its own size.
    expect(drawnArts().map((art) => art.props.width)).toEqual([artWidth, artWidth, artWidth]);
    expect(
      StyleSheet.flatten(screen.getByTestId('logo', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 120,
      height: 120,
    });
  });
});

describe('introArtWidth', () => {
  it.each([
    [300, 252],
    [368, 320],
    [500, 320],
  ])('of a window %i wide is %i', (width, artWidth) => {
    expect(introArtWidth(width)).toBe(artWidth);
  });
});
