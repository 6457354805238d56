import { mailAddress, mapAddress, photoAddress, telephoneAddress, webAddress } from './addresses';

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

describe('addresses handed out', () => {
  // The service's texts are joined as they stand, spaces and commas too: the opener decides.
  test.each([
    [telephoneAddress('+420 541 000 111'), 'tel:+420 541 000 111'],
    [mailAddress('vedeni@example.cz'), 'mailto:vedeni@example.cz'],
    [mapAddress('Lipová 12, Brno'), 'geo:0,0?q=Lipová 12, Brno'],
    [mapAddress(''), 'geo:0,0?q='],
    [photoAddress('/9j/4AAQ'), 'data:image/jpg;base64,/9j/4AAQ'],
  ])('%j', (built, address) => {
    expect(built).toBe(address);
  });
});
