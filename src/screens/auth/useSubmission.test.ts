import { act, renderHook } from '@testing-library/react-native';

import { useSubmission } from './useSubmission';

// The account service is not needed to run a submission.
jest.mock('@/store/auth');

/** An operation the test settles by hand. */
function pending() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const operation = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { operation, settle: () => settle };
}

const message = () => '실패했어요';

test('two presses in one frame start one operation', async () => {
  const { result } = await renderHook(() => useSubmission<'create'>('free'));
  const { operation, settle } = pending();
  await act(async () => {
    // Both presses see the state of the same draw.
    void result.current.run('create', operation, message);
    void result.current.run('create', operation, message);
  });
  expect(operation).toHaveBeenCalledTimes(1);
  expect(result.current.running).toBe('create');
  await act(async () => settle().resolve());
  expect(result.current.running).toBeNull();
});

test.each([
  ['free', null],
  ['stay-busy', 'create'],
] as const)('after a success with %s the form is running: %s', async (after, running) => {
  const { result } = await renderHook(() => useSubmission<'create'>(after));
  await act(() => result.current.run('create', () => Promise.resolve(), message));
  expect(result.current.running).toBe(running);
  expect(result.current.error).toBeNull();
});

test('a failure shows its message and frees the form for the next try', async () => {
  const { result } = await renderHook(() => useSubmission<'join'>('stay-busy'));
  await act(() => result.current.run('join', () => Promise.reject(new Error('x')), message));
  expect(result.current).toMatchObject({ running: null, error: '실패했어요' });

  const next = jest.fn(() => Promise.resolve());
  await act(() => result.current.run('join', next, message));
  expect(next).toHaveBeenCalledTimes(1);
  expect(result.current.error).toBeNull();
});
