import { OPENER_CASES } from './openerCases';
import { openURL } from './openURL.web';

type Handoff = readonly [how: 'tab' | 'handler', address: string];

/** Where each address went: a new tab, or a link to the browser's protocol handlers. */
function handoffs(): Handoff[] {
  const tabs = jest.mocked(window.open).mock.calls.map(([address, target, features]): Handoff => {
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    return ['tab', String(address)];
  });
  const links = jest.mocked(HTMLAnchorElement.prototype.click).mock.contexts as HTMLAnchorElement[];
  return [...tabs, ...links.map((link): Handoff => ['handler', link.getAttribute('href') ?? ''])];
}

beforeEach(() => {
  jest.spyOn(window, 'open').mockReturnValue(null);
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('web URI opener', () => {
  test.each(OPENER_CASES)('%j is handed to the browser: %s', (address, handed) => {
    expect(() => openURL(address)).not.toThrow();
    const how = /^https?:/i.test(address) ? 'tab' : 'handler';
    expect(handoffs()).toEqual(handed ? [[how, address]] : []);
  });

  test('a web address that the browser cannot parse opens nothing', () => {
    expect(() => openURL('https://www.exa mple.cz/')).not.toThrow();
    expect(handoffs()).toEqual([]);
  });
});
