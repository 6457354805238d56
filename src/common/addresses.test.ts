import { webAddress } from './addresses';

describe('webAddress', () => {
  test.each([
    ['www.example.cz', 'https://www.example.cz'],
    ['  www.example.cz/oddil ', 'https://www.example.cz/oddil'],
    ['www.example.cz:8080/akce', 'https://www.example.cz:8080/akce'],
    ['http://www.example.cz/', 'http://www.example.cz/'],
    ['HTTPS://WWW.EXAMPLE.CZ', 'HTTPS://WWW.EXAMPLE.CZ'],
    // Left with their scheme, so that the opener drops them instead of opening them as https.
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['intent://scan/#Intent;end', 'intent://scan/#Intent;end'],
    ['', ''],
    ['   ', ''],
  ])('the web contact %j opens %j', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});
