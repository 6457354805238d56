/**
 * The table file of the demo troop's (1. oddíl Odolena Voda) 2026 registration as the simulator
 * answers it: Družina twice, categories in first-occurrence order, whole-number ages first in
 * ascending order, age 9 of an uncounted code only.
 */
export const DEMO_TROOP_CSV_YEAR = '2026';

export const DEMO_TROOP_CSV_TEXT =
  '\uFEFF' +
  [
    'Podřízené jednotky;Družina;2;',
    'Podřízené jednotky;Klub;1;',
    'Podřízené jednotky;Družina;1;',
    'Počty registrovaných členů;Členu této jednotky;17;',
    'Počty registrovaných členů;Řádnych a česntých členu;15;',
    'Počty členů podle výchovné struktúry;Kategorie;ČJ;ŘČČ',
    'Počty členů podle výchovné struktúry;starší děti;5;5',
    'Počty členů podle výchovné struktúry;předškoláci;1;1',
    'Počty členů podle výchovné struktúry;mladší děti;8;6',
    'Počty členů podle výchovné struktúry;dospělí;3;3',
    'Počty členů podle vekové struktúry;Věk;ČJ;ŘČČ',
    'Počty členů podle vekové struktúry;8;2;2',
    'Počty členů podle vekové struktúry;9;0;0',
    'Počty členů podle vekové struktúry;10;6;4',
    'Počty členů podle vekové struktúry;12;5;5',
    'Počty členů podle vekové struktúry;do 6 let;1;1',
    'Počty členů podle vekové struktúry;27 a více let;1;1',
    'Počty členů podle vekové struktúry;19–26 let;2;2',
  ]
    .map((row) => `${row}\r\n`)
    .join('');

/** The file's exact bytes. */
export const DEMO_TROOP_CSV_BYTES = Buffer.from(DEMO_TROOP_CSV_TEXT, 'utf8');
