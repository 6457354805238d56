/**
 * Addresses as contacts, addresses and message links hand them to the opener, and whether the
 * opener passes them on. Both platform variants of the opener are tested against this one table.
 */
export const OPENER_CASES: readonly (readonly [address: string, handed: boolean])[] = [
  ['tel:+420 731 444 555', true],
  ['mailto:vedeni@example.cz', true],
  ['geo:0,0?q=Lipová 12, Brno', true],
  ['https://www.example.cz/akce?rok=2026', true],
  ['HTTP://WWW.EXAMPLE.CZ/', true],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['file:///data/data/cz.example/shared_prefs', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['sms:+420731444555', false],
  ['www.example.cz', false],
  [' https://www.example.cz/', false],
  ['\tjavascript:alert(1)', false],
  ['', false],
];
