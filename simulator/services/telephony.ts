import { listOf } from '../soap/soap';
import { SoapFault } from '../soap/SoapFault';
import type { ServiceDefinition } from './MethodHandler';
import { Reach } from './Reach';
import { afterLogin, required } from './requestSchema';

export const telephony: ServiceDefinition = {
  path: 'Telephony.asmx',
  methods: {
    EnrollInvoiceAllPerson: {
      login: 'ID_Login',
      request: afterLogin(required('ID_Person', 'id')),
      handle: ({ world, session }, input) => {
        new Reach(world, session).require('telephony');
        const personId = input.int('ID_Person');
        if (!world.person(personId)) throw SoapFault.notFound();
        if (personId !== session.account.personId) throw SoapFault.rights();
        return listOf(
          'EnrollInvoiceAllPersonOutput',
          world.invoices
            .filter((invoice) => invoice.personId === personId)
            .map((invoice) => ({
              ID: invoice.id,
              ID_Enroll: invoice.enrollId,
              Enroll: `Smlouva ${invoice.enrollId}`,
              DisplayName: invoice.displayName,
              DateFrom: invoice.dateFrom,
              DateTo: invoice.dateTo,
              Price:
                Math.round(invoice.items.reduce((sum, item) => sum + item.priceWithVat, 0) * 1000) /
                1000,
            })),
        );
      },
    },
    EnrollInvoiceItemAll: {
      login: 'ID_Login',
      request: afterLogin(required('ID_EnrollInvoice', 'id')),
      handle: ({ world, session }, input) => {
        new Reach(world, session).require('telephony');
        const invoiceId = input.int('ID_EnrollInvoice');
        const invoice = world.invoices.find((i) => i.id === invoiceId);
        if (!invoice) throw SoapFault.notFound();
        if (invoice.personId !== session.account.personId) throw SoapFault.rights();
        return listOf(
          'EnrollInvoiceItemAllOutput',
          invoice.items.map((item) => ({
            ID: item.id,
            ID_EnrollInvoice: invoice.id,
            EnrollInvoice: invoice.displayName,
            DisplayName: item.displayName,
            ID_EnrollNumber: item.numberId,
            EnrollNumber: item.number,
            IsService: item.isService,
            Amount: item.amount,
            Price: item.price,
            PriceWithVat: item.priceWithVat,
          })),
        );
      },
    },
  },
};
