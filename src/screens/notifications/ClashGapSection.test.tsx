import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing';
import { ClashGapSection } from './ClashGapSection';

const field = () => screen.getByLabelText('다른 학원 사이 이동 시간 (분)');

describe('the clash gap', () => {
  it('starts at 15 minutes and stores a new gap when the field is left', async () => {
    await renderScreen(<ClashGapSection />);
    expect(field().props.value).toBe('15');
    await fireEvent.changeText(field(), '25');
    await fireEvent(field(), 'blur');
    expect(await AsyncStorage.getItem('pomsa:clashGap')).toBe('25');
  });

  it('explains a gap it cannot take, and keeps the one it has', async () => {
    await renderScreen(<ClashGapSection />);
    await fireEvent.changeText(field(), '600');
    await fireEvent(field(), 'blur');
    expect(screen.getByText('0~120분 사이의 숫자로 적어 주세요')).toBeTruthy();
    expect(await AsyncStorage.getItem('pomsa:clashGap')).not.toBe('600');
  });
});
