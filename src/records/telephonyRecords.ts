import { BaseInput, type Identifier } from './BaseInput';
import { BaseOutput, type Field } from './BaseOutput';

export class EnrollInvoiceAllPerson extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Person: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class EnrollInvoiceItemAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_EnrollInvoice: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class EnrollInvoiceAllPersonOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Enroll: Field<number> = 0,
    public DisplayName: Field<string> = '',
    public DateFrom: Field<string> = '',
    public DateTo: Field<string> = '',
    public Price: Field<number> = 0,
  ) {
    super('EnrollInvoiceAllPersonOutput');
  }
}

export class EnrollInvoiceItemAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_EnrollInvoice: Field<number> = 0,
    public EnrollInvoice: Field<string> = '',
    public DisplayName: Field<string> = '',
    public ID_EnrollNumber: Field<number> = 0,
    public EnrollNumber: Field<string> = '',
    public IsService: Field<boolean> = false,
    public Amount: Field<number> = 0,
    public Price: Field<number> = 0,
    public PriceWithVat: Field<number> = 0,
  ) {
    super('EnrollInvoiceItemAllOutput');
  }
}
