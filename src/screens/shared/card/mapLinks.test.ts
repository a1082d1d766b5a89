import { Linking, Platform } from 'react-native';

import { mapSearchUrl, mapWebUrl, openMap } from './mapLinks';

const ENCODED = '%EC%97%AD%EC%82%BC%EB%8F%99%201'; // 역삼동 1

describe('mapSearchUrl', () => {
  it.each([
    ['android', `geo:0,0?q=${ENCODED}`],
    ['ios', `maps:?q=${ENCODED}`],
    ['web', `https://map.naver.com/p/search/${ENCODED}`],
  ])('builds the %s link from the trimmed, UTF-8 encoded address', (platform, url) => {
    expect(mapSearchUrl('  역삼동 1 \n', platform)).toBe(url);
  });

  it.each(['', '   '])('gives no link for the empty address %j', (address) => {
    expect(mapSearchUrl(address, 'android')).toBeNull();
  });

  it("leaves letters, digits and - _ . ! ~ * ' ( ) as they are and encodes the rest", () => {
    expect(mapWebUrl("a-_.!~*'()9 #&/")).toBe(
      "https://map.naver.com/p/search/a-_.!~*'()9%20%23%26%2F",
    );
  });
});

describe('openMap', () => {
  let openURL: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockReset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands the geo link to the phone', async () => {
    openURL.mockResolvedValue(true);
    await openMap(' 역삼동 1 ');
    expect(openURL.mock.calls).toEqual([[`geo:0,0?q=${ENCODED}`]]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens the web search page with the same query when no app takes the link', async () => {
    const failure = new Error('No Activity found');
    openURL.mockRejectedValueOnce(failure).mockResolvedValueOnce(true);
    await openMap(' 역삼동 1 ');
    expect(openURL.mock.calls).toEqual([
      [`geo:0,0?q=${ENCODED}`],
      [`https://map.naver.com/p/search/${ENCODED}`],
    ]);
    expect(warn).toHaveBeenCalledWith('[map] 지도 앱을 열지 못해 웹으로 엽니다', failure);
  });

  it('settles quietly when the web page cannot be opened either', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openMap('역삼동 1')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('does nothing for an empty address', async () => {
    await openMap('  ');
    expect(openURL).not.toHaveBeenCalled();
  });
});
