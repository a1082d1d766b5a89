import { render, screen } from '@testing-library/react-native';

import { drawnArts, drawnArtTexts } from '@/ui/testing';

import { ArtFamily } from './ArtFamily';
import { ArtRoute } from './ArtRoute';
import { ArtSchedule } from './ArtSchedule';

describe('intro illustrations', () => {
  it.each([
    ['ArtSchedule', ArtSchedule, 280, 224, ['오후 5:00', '피아노', '리딩반', '오전 10:00', '연산']],
    ['ArtRoute', ArtRoute, 300, 198, ['피아노', '오후 5:00', '등원 엄마', '하원 아빠']],
    ['ArtFamily', ArtFamily, 280, 210, ['학원비 납부', '휴강 · 보강']],
  ])('%s keeps its proportions and draws its texts', async (_name, Art, width, height, texts) => {
    await render(<Art />);
    const [art] = drawnArts();
    expect(art.props).toMatchObject({ width, height });
    expect(drawnArtTexts()).toEqual(expect.arrayContaining(texts));

    await screen.rerender(<Art width={250} />);
    expect(drawnArts()[0].props.height).toBeCloseTo((250 * height) / width, 1);
  });
});
