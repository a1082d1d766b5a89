import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Avatar } from './Avatar';
import { Banner } from './Banner';
import { Button } from './Button';
import { Card } from './Card';
import { Field } from './Field';
import { IconButton } from './IconButton';
import { ListRow } from './ListRow';
import { Stepper } from './Stepper';
import {
  drawnIcons,
  flatStyle as flat,
  glyphOf,
  hostViewsAbove,
  spinners,
  colors,
} from './testing';

describe('Button', () => {
  it('calls onPress when pressed', async () => {
    const onPress = jest.fn();
    await render(<Button title="저장" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('while %s ignores presses and is drawn faded', async (_name, props) => {
    const onPress = jest.fn();
    await render(<Button title="저장" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: '저장' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(0.45);
    expect(button).toBeDisabled();
  });

  it('shows a spinner instead of the title while loading', async () => {
    await render(<Button title="로그인" onPress={() => {}} loading variant="secondary" />);
    expect(screen.queryByText('로그인')).toBeNull();
    expect(screen.getByRole('button', { name: '로그인', busy: true })).toBeTruthy();
    expect(spinners().map((spinner) => spinner.props.color)).toEqual([colors.primary]);
  });

  it('draws each variant in its fill and label tone', async () => {
    await render(<Button title="삭제" onPress={() => {}} variant="danger" />);
    expect(flat(screen.getByRole('button')).backgroundColor).toBe(colors.danger);
    expect(flat(screen.getByText('삭제')).color).toBe(colors.primaryText);
  });

  it('applies the caller style last', async () => {
    await render(<Button title="확인" onPress={() => {}} style={{ backgroundColor: 'red' }} />);
    expect(flat(screen.getByRole('button')).backgroundColor).toBe('red');
  });
});

describe('Field', () => {
  it('keeps the danger border while focused with an error', async () => {
    const onFocus = jest.fn();
    await render(<Field label="이메일" error="이메일을 입력해 주세요" onFocus={onFocus} />);
    const input = screen.getByLabelText('이메일');
    await fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(flat(input)).toMatchObject({ borderColor: colors.danger, backgroundColor: colors.card });
    expect(screen.getByText('이메일을 입력해 주세요')).toBeTruthy();
  });

  it('draws the focus border and drops it on blur, still telling the caller', async () => {
    const onBlur = jest.fn();
    await render(<Field label="이름" onBlur={onBlur} />);
    const input = screen.getByLabelText('이름');
    expect(flat(input).borderColor).toBe('transparent');
    await fireEvent(input, 'focus');
    expect(flat(input).borderColor).toBe(colors.primary);
    await fireEvent(input, 'blur');
    expect(flat(input).borderColor).toBe('transparent');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows no error text for an empty error', async () => {
    await render(<Field label="이름" error="" />);
    expect(flat(screen.getByLabelText('이름')).borderColor).toBe('transparent');
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('passes input properties through and grows when multiline', async () => {
    const onChangeText = jest.fn();
    await render(<Field label="메모" multiline value="a" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('메모');
    await fireEvent.changeText(input, 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(flat(input)).toMatchObject({ minHeight: 96, textAlignVertical: 'top' });
  });
});

describe('Avatar', () => {
  it.each([
    ['   ', '?'],
    ['  민준', '민'],
  ])('for the name %p shows %p', async (name, initial) => {
    await render(<Avatar name={name} color="#F28B82" />);
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('rings the circle in the text colour only when selected', async () => {
    const { rerender } = await render(<Avatar name="하은" color="#F28B82" size="lg" />);
    // The circle is the letter's nearest drawn view, the ring the next one out.
    const ringStyle = () => flat(hostViewsAbove(screen.getByText('하'))[1]);
    expect(ringStyle()).toMatchObject({ width: 50, borderColor: 'transparent', borderWidth: 2 });
    await rerender(<Avatar name="하은" color="#F28B82" size="lg" selected />);
    expect(ringStyle().borderColor).toBe(colors.text);
  });
});

describe('IconButton', () => {
  it.each([
    [36, 20],
    [32, 18],
    [30, 17],
  ])('of size %i draws a glyph of %i', async (size, glyph) => {
    await render(
      <IconButton name="add" size={size} onPress={() => {}} accessibilityLabel="추가" />,
    );
    expect(flat(screen.getByText(glyphOf('add'))).fontSize).toBe(glyph);
  });

  it('is announced as a button with its label', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton name="add" onPress={onPress} accessibilityLabel="추가" tone="primary" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '추가' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Stepper', () => {
  it('steps back and forth', async () => {
    const onPrev = jest.fn();
    const onNext = jest.fn();
    await render(<Stepper label="2025년 3월" onPrev={onPrev} onNext={onNext} />);
    await fireEvent.press(screen.getByRole('button', { name: '이전' }));
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    expect(onPrev).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('does not react to a tap on its label without onCenter', async () => {
    await render(<Stepper label="2025년 3월" onPrev={() => {}} onNext={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('jumps back through its centre when given onCenter', async () => {
    const onCenter = jest.fn();
    await render(
      <Stepper
        label="2025년 3월"
        sublabel="이번 달로"
        onPrev={() => {}}
        onNext={() => {}}
        onCenter={onCenter}
      />,
    );
    await fireEvent.press(screen.getByText('이번 달로'));
    expect(onCenter).toHaveBeenCalledTimes(1);
  });
});

describe('Card', () => {
  it('is pressable only with onPress, as a control beside the buttons it holds', async () => {
    const onPress = jest.fn();
    const onMap = jest.fn();
    const { rerender } = await render(
      <Card>
        <Text>내용</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(
      <Card onPress={onPress} label="피아노 오후 3:00" tone="soft">
        <Text>내용</Text>
        <Button title="길찾기" onPress={onMap} />
      </Card>,
    );
    const card = screen.getByRole('button', { name: '피아노 오후 3:00' });
    expect(within(card).queryByRole('button', { name: '길찾기' })).toBeNull();
    await fireEvent.press(card);
    await fireEvent.press(screen.getByRole('button', { name: '길찾기' }));
    expect([onPress.mock.calls.length, onMap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('Banner', () => {
  it('shows its action at the right end and calls it', async () => {
    const onPress = jest.fn();
    await render(
      <Banner
        text="알림 권한이 꺼져 있어요"
        tone="warn"
        action={{ label: '설정 열기', onPress }}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '설정 열기' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ListRow', () => {
  it('without onPress shows no chevron and cannot be pressed', async () => {
    await render(<ListRow title="자녀" subtitle="2명" icon="people-outline" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(drawnIcons()).toEqual(['people-outline']);
  });

  it('with onPress shows a chevron and reports presses', async () => {
    const onPress = jest.fn();
    await render(<ListRow title="학원" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(drawnIcons()).toEqual(['chevron-forward']);
  });

  it('shows its right element in place of the chevron', async () => {
    await render(<ListRow title="수업" onPress={() => {}} right={<Text>오른쪽</Text>} />);
    expect(screen.getByText('오른쪽')).toBeTruthy();
    expect(drawnIcons()).toEqual([]);
  });

  it('keeps buttons on its right outside its own button, where a screen reader reaches them', async () => {
    const onPress = jest.fn();
    const onEdit = jest.fn();
    await render(
      <ListRow
        title="하린"
        onPress={onPress}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="하린 수정" onPress={onEdit} />
        }
      />,
    );
    const row = screen.getByRole('button', { name: '하린' });
    expect(within(row).queryByRole('button', { name: '하린 수정' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '하린 수정' }));
    expect([onPress.mock.calls.length, onEdit.mock.calls.length]).toEqual([0, 1]);
  });
});
