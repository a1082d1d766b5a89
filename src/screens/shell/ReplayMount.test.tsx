import { render } from '@testing-library/react-native';

import { useAuth } from '@/store/auth';
import { useFamily } from '@/store/family';
import { finishLeftovers, resumeUnsentWrites } from '@/store/replay';

import { ReplayMount } from './ReplayMount';

jest.mock('@/store/auth');
jest.mock('@/store/family');
// The replay comes with the rest of the database's code.
jest.mock('@/store/firebase', () => ({ db: {}, auth: {} }));
jest.mock('@/store/replay', () => ({
  resumeUnsentWrites: jest.fn(() => Promise.resolve()),
  finishLeftovers: jest.fn(() => Promise.resolve()),
}));

const signedIn = (uid: string | null) =>
  jest.mocked(useAuth).mockReturnValue({ user: uid ? ({ uid } as never) : null, loading: false });

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useFamily).mockReturnValue({ familyId: null } as never);
});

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

it('in a family, sends again and then removes what a class deletion cut short left behind', async () => {
  signedIn('mom');
  jest.mocked(useFamily).mockReturnValue({ familyId: 'f1' } as never);
  await render(<ReplayMount />);
  expect(jest.mocked(finishLeftovers).mock.calls).toEqual([['mom', 'f1']]);
  expect(resumeUnsentWrites).not.toHaveBeenCalled();
});
