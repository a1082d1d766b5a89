import { render } from '@testing-library/react-native';

import { useAuth } from '@/store/auth';
import { resumeUnsentWrites } from '@/store/replay';

import { ReplayMount } from './ReplayMount';

jest.mock('@/store/auth');
// The replay comes with the rest of the database's code.
jest.mock('@/store/firebase', () => ({ db: {}, auth: {} }));
jest.mock('@/store/replay', () => ({ resumeUnsentWrites: jest.fn(() => Promise.resolve()) }));

const signedIn = (uid: string | null) =>
  jest.mocked(useAuth).mockReturnValue({ user: uid ? ({ uid } as never) : null, loading: false });

beforeEach(() => jest.clearAllMocks());

it('sends again what each account that signs in left unsent, and nothing while signed out', async () => {
  signedIn(null);
  const view = await render(<ReplayMount />);
  expect(resumeUnsentWrites).not.toHaveBeenCalled();

  signedIn('mom');
  await view.rerender(<ReplayMount />);
  await view.rerender(<ReplayMount />);
  expect(jest.mocked(resumeUnsentWrites).mock.calls).toEqual([['mom']]);

  signedIn('dad');
  await view.rerender(<ReplayMount />);
  expect(jest.mocked(resumeUnsentWrites).mock.calls).toEqual([['mom'], ['dad']]);
});
