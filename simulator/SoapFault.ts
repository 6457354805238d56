export const RIGHTS_FAULT_TEXT = 'Nemáte oprávnění k zadané akci.';
export const LOGGED_OUT_FAULT_TEXT = 'Uživatel byl odhlášen.';

/** A refusal that the service answers as a SOAP fault with this reason text. */
export class SoapFault extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'SoapFault';
  }

  static rights(): SoapFault {
    return new SoapFault(RIGHTS_FAULT_TEXT);
  }

  static loggedOut(): SoapFault {
    return new SoapFault(LOGGED_OUT_FAULT_TEXT);
  }
}
