import { render, screen } from '@testing-library/react-native';

import { copy } from '@/copy/ko';

import { OfflineBanner } from './OfflineBanner';

describe('OfflineBanner', () => {
  it.each([
    [true, 0, copy.shell.offline],
    [true, 3, `${copy.shell.offline}\n보낼 변경 3건`],
    // Back online, while the waiting changes go out.
    [false, 2, '보낼 변경 2건'],
  ])('offline %p with %p waiting changes says %p', async (offline, unsent, text) => {
    await render(<OfflineBanner offline={offline} unsent={unsent} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows nothing online once every change is sent', async () => {
    await render(<OfflineBanner offline={false} unsent={0} />);
    expect(screen.toJSON()).toBeNull();
  });
});
