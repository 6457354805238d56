/** The texts that the statistics show, each as drawn, for the screen and for its table file. */
export const SECTION_HEADINGS = {
  units: ' Podřízené jednotky ',
  totals: ' Počty registrovaných členů ',
  categories: ' Počty členů podle výchovné struktúry ',
  ages: ' Počty členů podle vekové struktúry ',
} as const;

export const UNITS_FAILURE_TEXT = ' Nepodařilo se získat data pro statistiky jednotky ';
export const MEMBERS_FAILURE_TEXT = ' Nepodařilo se získat data pro statistiky členů ';

export const CJ_TOTAL_LABEL = ' Členu této jednotky ';
export const RCC_TOTAL_LABEL = ' Řádnych a česntých členu ';

export const CATEGORY_TITLE = ' Kategorie ';
export const AGE_TITLE = ' Věk ';
export const CJ_COLUMN = ' ČJ ';
export const RCC_COLUMN = ' ŘČČ ';
