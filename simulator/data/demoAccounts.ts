/** The sign-ins of the simulated system; passwords are kept only as scrypt hashes at run time. */
export interface DemoAccount {
  readonly login: string;
  readonly password: string;
  readonly description: string;
}

export const MAIN_ACCOUNT: DemoAccount = {
  login: 'jana.novakova',
  password: 'Lipa-2026',
  description: 'tři aktivní role ve třech jednotkách, zprávy, telefonní vyúčtování',
};

export const LIMITED_ACCOUNT: DemoAccount = {
  login: 'ondrej.kral',
  password: 'Javor-2026',
  description: 'člen oddílu s malými právy: členové, zprávy a telefonie hlásí chybějící oprávnění',
};

export const NO_ROLE_ACCOUNT: DemoAccount = {
  login: 'bez.role',
  password: 'Buk-2026',
  description: 'bez aktivní role: přihlášená stránka neuvádí RoleID ani UnitID',
};

export const REGIONAL_ACCOUNT: DemoAccount = {
  login: 'marek.horacek',
  password: 'Dub-2026',
  description:
    'činovník kraje s 5 400 členy a jednotkami pro ukázku jednotek a osob, nadace a spolek',
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  MAIN_ACCOUNT,
  LIMITED_ACCOUNT,
  NO_ROLE_ACCOUNT,
  REGIONAL_ACCOUNT,
];
