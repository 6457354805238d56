import { BaseInput, type Identifier } from './BaseInput';
import { BaseOutput, type Field } from './BaseOutput';

export class PersonAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public DisplayName: string | undefined = '',
  ) {
    super(ID_Application);
  }
}

export class PersonAllCatalog extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public Name: string | undefined = '',
  ) {
    super(ID_Application);
  }
}

export class PersonContactAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Person: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class PersonDetail extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class QualificationAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Person: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class FunctionAllPerson extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Person: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class MembershipAllPerson extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Person: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class OfferAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Person: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class PersonPhoto extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID: Identifier | undefined = 0,
    public Size: string | undefined = '',
  ) {
    super(ID_Application);
  }
}

export class PersonPhotoOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public PhotoContent: Field<string> = '',
  ) {
    super('PersonPhotoOutput');
  }
}

export class PersonContactAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Person: Field<number> = 0,
    public Person: Field<string> = '',
    public PersonCivilName: Field<string> = '',
    public ID_ContactType: Field<string> = '',
    public ContactType: Field<string> = '',
    public IsMain: Field<boolean> = false,
    public Value: Field<string> = '',
    public Note: Field<string> = '',
    public IsKavon: Field<boolean> = false,
    public IsCatalog: Field<boolean> = false,
  ) {
    super('PersonContactAllOutput');
  }
}

export class PersonDetailOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public FirstName: Field<string> = '',
    public LastName: Field<string> = '',
    public NickName: Field<string> = '',
    public DisplayName: Field<string> = '',
    public IdentificationCode: Field<string> = '',
    public Birthday: Field<string> = '',
    public Sex: Field<string> = '',
    public Street: Field<string> = '',
    public City: Field<string> = '',
    public Postcode: Field<string> = '',
    public State: Field<string> = '',
    public Email: Field<string> = '',
    public Phone: Field<string> = '',
    public IdentificationCodeHasPermission: Field<boolean> = false,
    public DisplayAdress: Field<boolean> = false,
    public DisplayBirthday: Field<boolean> = false,
    public DisplayFunction: Field<boolean> = false,
    public DisplayMembership: Field<boolean> = false,
    public DisplayOffer: Field<boolean> = false,
    public DisplayQualification: Field<boolean> = false,
  ) {
    super('PersonDetailOutput');
  }
}

export class QualificationAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Person: Field<number> = 0,
    public Person: Field<string> = '',
    public ID_QualificationType: Field<number> = 0,
    public QualificationType: Field<string> = '',
    public ValidFrom: Field<string> = '',
    public ValidTo: Field<string> = '',
    public LetterNumber: Field<string> = '',
  ) {
    super('QualificationAllOutput');
  }
}

export class FunctionAllPersonOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Unit: Field<number> = 0,
    public Unit: Field<string> = '',
    public ID_FunctionType: Field<number> = 0,
    public FunctionType: Field<string> = '',
    public Agency: Field<string> = '',
  ) {
    super('FunctionAllOutput');
  }
}

export class MembershipAllPersonOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Unit: Field<number> = 0,
    public Unit: Field<string> = '',
    public RegistrationNumber: Field<string> = '',
    public ID_MembershipType: Field<string> = '',
    public MembershipType: Field<string> = '',
    public ID_MembershipCategory: Field<string> = '',
    public MembershipCategory: Field<string> = '',
  ) {
    super('MembershipAllOutput');
  }
}

export class OfferAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Person: Field<number> = 0,
    public Person: Field<string> = '',
    public ID_OfferType: Field<number> = 0,
    public OfferType: Field<string> = '',
    public IsActive: Field<boolean> = false,
    public Note: Field<string> = '',
  ) {
    super('OfferAllOutput');
  }
}

export class PersonAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public DisplayName: Field<string> = '',
  ) {
    super('PersonAllOutput');
  }
}

export class PersonAllCatalogOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public DisplayName: Field<string> = '',
    public Membership: Field<string> = '',
    public Phone: Field<string> = '',
    public Email: Field<string> = '',
  ) {
    super('PersonAllCatalogOutput');
  }
}
