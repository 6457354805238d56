/** The current year of the demo data; every date in it lies in or before this year. */
export const DATA_YEAR = 2026;

/** When the newest demo message was created (the clock of the data, not of the machine). */
export const LAST_MESSAGE_AT = new Date(Date.UTC(DATA_YEAR, 11, 18, 16, 40, 12));
