export const USER_NAME = 'USER_NAME';
export const USER_TOKEN = 'USER_TOKEN';
export const USER_ROLE_ID = 'USER_ROLE_ID';
export const USER_UNIT_ID = 'USER_UNIT_ID';
export const USER_ID = 'USER_ID';
export const USER_PERSON_ID = 'USER_PERSON_ID';
export const USER_PERSON_NAME = 'USER_PERSON_NAME';
export const DATE_LOGOUT = 'DATE_LOGOUT';

/** Every entry of a login, in the order in which a logout removes them. */
export const ALL_KEYS = [
  USER_NAME,
  USER_TOKEN,
  USER_ROLE_ID,
  USER_UNIT_ID,
  USER_ID,
  USER_PERSON_ID,
  USER_PERSON_NAME,
  DATE_LOGOUT,
] as const;
