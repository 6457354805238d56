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

const systemOpener = jest.mocked(Linking.openURL);

beforeEach(() => systemOpener.mockClear());

describe('phone URI opener', () => {
  test.each(OPENER_CASES)('%j is handed to the system: %s', (address, handed) => {
    expect(() => openURL(address)).not.toThrow();
    expect(systemOpener.mock.calls).toEqual(handed ? [[address]] : []);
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
