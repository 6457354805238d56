import { Linking } from 'react-native';

import { OPENER_CASES } from './openerCases';
import { openURL } from './openURL';

// React Native's own Linking throws at once on an empty address and rejects when no app takes one.
jest.mock('react-native', () => ({
  Linking: {
    openURL: jest.fn((url: string) => {
      if (url === '') throw new Error('Invalid URL: cannot be empty');
      return Promise.resolve(true);
    }),
  },
}));

const mockPlatform = { ios: false };
jest.mock('../app/isIOS', () => ({
  get isIOS() {
    return mockPlatform.ios;
  },
}));

const systemOpener = jest.mocked(Linking.openURL);

beforeEach(() => {
  systemOpener.mockClear();
  mockPlatform.ios = false;
});

describe('phone URI opener', () => {
  test.each(OPENER_CASES)('%j is handed to the system: %s', (address, handed) => {
    expect(() => openURL(address)).not.toThrow();
    expect(systemOpener.mock.calls).toEqual(handed ? [[address]] : []);
  });

  // iOS has no handler for geo: and, before iOS 17, refuses an address with a space.
  test.each([
    [
      'geo:0,0?q=Lipová 12, Brno',
      'geo:0,0?q=Lipová 12, Brno',
      'https://maps.apple.com/?q=Lipov%C3%A1%2012%2C%20Brno',
    ],
    ['tel:+420 731 444 555', 'tel:+420 731 444 555', 'tel:+420%20731%20444%20555'],
    ['mailto:vedeni@example.cz', 'mailto:vedeni@example.cz', 'mailto:vedeni@example.cz'],
  ])('%j goes to Android as it is and to iOS as %j', (address, android, ios) => {
    openURL(address);
    mockPlatform.ios = true;
    openURL(address);
    expect(systemOpener.mock.calls).toEqual([[android], [ios]]);
  });

  test.each(OPENER_CASES.filter(([, handed]) => !handed))('iOS drops %j too', (address) => {
    mockPlatform.ios = true;
    expect(() => openURL(address)).not.toThrow();
    expect(systemOpener).not.toHaveBeenCalled();
  });

  test('an address that no app takes is dropped without a rejection left unhandled', async () => {
    const refused = Promise.reject(new Error('No Activity found to handle Intent'));
    const handled = jest.spyOn(refused, 'catch');
    systemOpener.mockReturnValueOnce(refused);
    openURL('geo:0,0?q=Lipová 12, Brno');
    expect(handled).toHaveBeenCalledTimes(1);
    await expect(handled.mock.results[0]?.value).resolves.toBeUndefined();
  });
});
