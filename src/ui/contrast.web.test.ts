import { act, renderHook } from '@testing-library/react-native';

import { useSystemMoreContrast } from './contrast.web';

/** The browser's `prefers-contrast: more` query, switched by the test. */
function standInContrastQuery(matches: boolean) {
  const handlers = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_type: 'change', handler: () => void) => handlers.add(handler),
    removeEventListener: (_type: 'change', handler: () => void) => handlers.delete(handler),
  };
  window.matchMedia = jest.fn((query: string) => {
    expect(query).toBe('(prefers-contrast: more)');
    return list as unknown as MediaQueryList;
  });
  return {
    switchTo: (on: boolean) =>
      act(() => {
        list.matches = on;
        handlers.forEach((handler) => handler());
      }),
    listeners: () => handlers.size,
  };
}

const matchMedia = window.matchMedia;
afterEach(() => {
  window.matchMedia = matchMedia;
});

describe('the browser contrast preference', () => {
  it.each([true, false])('is read as the page draws (more contrast: %s)', async (on) => {
    standInContrastQuery(on);
    const { result } = await renderHook(useSystemMoreContrast);
    expect(result.current).toBe(on);
  });

  it('is followed while the page is open, until it leaves', async () => {
    const query = standInContrastQuery(false);
    const { result, unmount } = await renderHook(useSystemMoreContrast);
    await query.switchTo(true);
    expect(result.current).toBe(true);
    await query.switchTo(false);
    expect(result.current).toBe(false);
    await unmount();
    expect(query.listeners()).toBe(0);
  });
});
