import { render } from '@testing-library/react-native';

import { colors } from './testing';
import { ToggleSwitch } from './ToggleSwitch.web';

// The web twin's switch is react-native-web's, whose props are what it draws from: record them.
const mockDrawn = jest.fn();
jest.mock('react-native/Libraries/Components/Switch/Switch', () => {
  const Switch = jest.requireActual<{ default: typeof import('react-native').Switch }>(
    'react-native/Libraries/Components/Switch/Switch',
  ).default;
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockDrawn(props);
      return <Switch {...props} />;
    },
  };
});

beforeEach(() => mockDrawn.mockClear());

describe('ToggleSwitch on the web', () => {
  it('names the knob of the switched-on state too, which the browser would draw teal', async () => {
    await render(<ToggleSwitch value onValueChange={() => {}} accessibilityLabel="알림 사용" />);
    expect(mockDrawn).toHaveBeenLastCalledWith(
      expect.objectContaining({
        value: true,
        thumbColor: colors.card,
        activeThumbColor: colors.card,
        trackColor: { true: colors.primary, false: colors.border },
      }),
    );
  });
});
