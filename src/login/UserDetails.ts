/** The stored login details; each field is the stored text, or undefined where nothing is stored. */
export interface UserDetails {
  name?: string;
  token?: string;
  roleId?: string;
  userUnitId?: string;
  userId?: string;
  personId?: string;
  personName?: string;
}
