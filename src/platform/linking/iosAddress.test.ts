import { iosAddress } from './iosAddress';

describe('iosAddress', () => {
  test.each([
    ['tel:+420 541 000 111', 'tel:+420%20541%20000%20111'],
    ['tel:+420731444555', 'tel:+420731444555'],
    ['mailto:vedeni@example.cz', 'mailto:vedeni@example.cz'],
    [
      'mailto:Jana Nováková <jana@example.cz>',
      'mailto:Jana%20Nov%C3%A1kov%C3%A1%20%3Cjana@example.cz%3E',
    ],
    [
      'https://www.example.cz/akce?rok=2026#program',
      'https://www.example.cz/akce?rok=2026#program',
    ],
    ['https://www.example.cz/a%20b', 'https://www.example.cz/a%20b'],
    ['https://www.example.cz/100%', 'https://www.example.cz/100%25'],
    ['https://www.example.cz/#a#b', 'https://www.example.cz/#a%23b'],
    ['https://www.example.cz/{x}|^`"\\', 'https://www.example.cz/%7Bx%7D%7C%5E%60%22%5C'],
    ['https://www.example.cz/🙂', 'https://www.example.cz/%F0%9F%99%82'],
    // Map addresses go to the maps site, their query encoded whole.
    ['geo:0,0?q=Lipová 12, Brno', 'https://maps.apple.com/?q=Lipov%C3%A1%2012%2C%20Brno'],
    [
      'geo:0,0?q=Náměstí 1, Brno & okolí #2',
      'https://maps.apple.com/?q=N%C3%A1m%C4%9Bst%C3%AD%201%2C%20Brno%20%26%20okol%C3%AD%20%232',
    ],
    ['geo:0,0?q=', 'https://maps.apple.com/?q='],
    ['GEO:49.19,16.61', 'https://maps.apple.com/?ll=49.19%2C16.61'],
  ])('%j opens as %j', (address, opened) => {
    expect(iosAddress(address)).toBe(opened);
  });

  test('what it hands over is an address that the standard URL parser reads back unchanged', () => {
    for (const address of [
      'tel:+420 541 000 111',
      'geo:0,0?q=Lipová 12, Brno',
      'https://x.cz/ž ü',
    ]) {
      const opened = iosAddress(address);
      expect(new URL(opened).href).toBe(opened);
    }
  });
});
