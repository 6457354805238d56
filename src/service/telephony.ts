import { APP_ID } from '@/login/config';
import {
  EnrollInvoiceAllPerson,
  type EnrollInvoiceAllPersonOutput,
  EnrollInvoiceItemAll,
  type EnrollInvoiceItemAllOutput,
} from '@/records/telephonyRecords';

import {
  callOperation,
  callWithToken,
  type Operation,
  type OperationResult,
  withStored,
} from './callOperation';

const ENROLL_INVOICE_ALL_PERSON: Operation = {
  service: 'telephony',
  method: 'EnrollInvoiceAllPerson',
  refusal: 'rights',
};
const ENROLL_INVOICE_ITEM_ALL: Operation = {
  service: 'telephony',
  method: 'EnrollInvoiceItemAll',
  refusal: 'rights',
};

/** The invoices of the logged-in user, whichever person a screen shows. */
export function getEnrollInvoices(
  template: EnrollInvoiceAllPersonOutput,
): OperationResult<EnrollInvoiceAllPersonOutput> {
  return callOperation(
    ENROLL_INVOICE_ALL_PERSON,
    (details) =>
      withStored(new EnrollInvoiceAllPerson(APP_ID), {
        ID_Login: details.token,
        ID_Person: details.personId,
      }),
    template,
  );
}

export function getEnrollItems(
  invoiceId: string,
  template: EnrollInvoiceItemAllOutput,
): OperationResult<EnrollInvoiceItemAllOutput> {
  return callWithToken(
    ENROLL_INVOICE_ITEM_ALL,
    new EnrollInvoiceItemAll(APP_ID, undefined, invoiceId),
    template,
  );
}
