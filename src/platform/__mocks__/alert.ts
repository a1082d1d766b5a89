// The alert in screen tests (`jest.mock('@/platform/alert')`): nothing is shown and no button is
// pressed; a test reads what was asked from `jest.mocked(showAlert).mock.calls`.
import type * as alert from '../alert';

export type * from '../alert.types';

export const showAlert = jest.fn<void, Parameters<typeof alert.showAlert>>();

export const subscribeAlerts = jest.fn<() => void, Parameters<typeof alert.subscribeAlerts>>(
  () => () => {},
);

export const answerAlert = jest.fn<void, Parameters<typeof alert.answerAlert>>();
