export const RIGHTS_FAULT_TEXT = 'Nemáte oprávnění k zadané akci.';
export const LOGGED_OUT_FAULT_TEXT = 'Uživatel byl odhlášen.';
export const NOT_FOUND_FAULT_TEXT = 'Záznam nebyl nalezen.';

/** A refusal that the service answers as a SOAP fault with this reason text. */
export class SoapFault extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'SoapFault';
  }

  static rights(): SoapFault {
    return new SoapFault(RIGHTS_FAULT_TEXT);
  }

  /** An id that names no record, or one since deleted. */
  static notFound(): SoapFault {
    return new SoapFault(NOT_FOUND_FAULT_TEXT);
  }

  static loggedOut(): SoapFault {
    return new SoapFault(LOGGED_OUT_FAULT_TEXT);
  }
}
