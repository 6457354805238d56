import { APP_ID } from '@/login/config';
import {
  EnrollInvoiceAllPerson,
  type EnrollInvoiceAllPersonOutput,
  EnrollInvoiceItemAll,
  type EnrollInvoiceItemAllOutput,
} from '@/records/telephonyRecords';

import { callOperation, callWithToken, type OperationResult, withStored } from './callOperation';
import { OPERATION_RULES } from './operationRules';

/** The invoices of the logged-in user, whichever person a screen shows. */
export function getEnrollInvoices(
  template: EnrollInvoiceAllPersonOutput,
): OperationResult<EnrollInvoiceAllPersonOutput> {
  return callOperation(
    OPERATION_RULES.getEnrollInvoices,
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
    OPERATION_RULES.getEnrollItems,
    new EnrollInvoiceItemAll(APP_ID, undefined, invoiceId),
    template,
  );
}
