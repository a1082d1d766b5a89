// The router stand-in of screen tests, wired in once by the Jest setup (jest/setup.ts). A test file
// that calls `standInRouter()` has `useRouter` answer with `testRouter` and `useLocalSearchParams`
// with the parameters it sets; files that render the real route table (`renderRouter`) leave it off.
export type RouteParams = Record<string, string | string[] | undefined>;

export const testRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/**
 * The screen's own navigation object, as the press guard reads it: always in front, never
 * refocused. A fresh one each render, so a press guarded in one test or render never holds the next.
 */
export const testNavigation = () => ({
  addListener: () => () => {},
  isFocused: () => true,
  // One screen below, unless the test says there is none.
  getState: () => ({ index: testRouter.canGoBack() ? 1 : 0 }),
});

const state = { active: false, params: {} as RouteParams };

/** Turns the stand-in on for this test file; call it at the top of the file. */
export function standInRouter(): void {
  state.active = true;
}

/** The parameters the screen under test reads from its route. */
export function setRouteParams(params: RouteParams): void {
  state.params = params;
}

/** Read by the Jest setup's `expo-router` double. */
export const routerStandIn = {
  get active() {
    return state.active;
  },
  get params() {
    return state.params;
  },
};

// Each test starts with no parameters, no recorded calls and a screen that has one behind it.
beforeEach(() => {
  state.params = {};
  for (const fn of Object.values(testRouter)) fn.mockClear();
  testRouter.canGoBack.mockImplementation(() => true);
});
