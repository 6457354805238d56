import { BaseInput, type Identifier } from './BaseInput';
import { BaseOutput, type Field } from './BaseOutput';

export class UnitDetail extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class UnitContactAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Unit: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class FunctionAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Unit: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class UnitTreeAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_UnitParent: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class MembershipAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Unit: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class UnitDetailOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_UnitParent: Field<number> = 0,
    public ContainsMembers: Field<boolean> = false,
    public UnitType: Field<string> = '',
    public DisplayName: Field<string> = '',
    public RegistrationNumber: Field<string> = '',
    public Location: Field<string> = '',
    public IC: Field<string> = '',
    public DIC: Field<string> = '',
    public Street: Field<string> = '',
    public City: Field<string> = '',
    public Postcode: Field<string> = '',
    public State: Field<string> = '',
    public PostalFirstLine: Field<string> = '',
    public PostalStreet: Field<string> = '',
    public PostalCity: Field<string> = '',
    public PostalPostcode: Field<string> = '',
    public PostalState: Field<string> = '',
  ) {
    super('UnitDetailOutput');
  }
}

export class UnitContactAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Unit: Field<number> = 0,
    public Unit: Field<string> = '',
    public ID_ContactType: Field<string> = '',
    public ContactType: Field<string> = '',
    public Value: Field<string> = '',
    public Publish: Field<boolean> = false,
    public IsKavon: Field<boolean> = false,
  ) {
    super('UnitContactAllOutput');
  }
}

export class FunctionAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Person: Field<number> = 0,
    public Person: Field<string> = '',
    public ID_Unit: Field<number> = 0,
    public Unit: Field<string> = '',
    public ID_FunctionType: Field<number> = 0,
    public FunctionType: Field<string> = '',
  ) {
    super('FunctionAllOutput');
  }
}

export class UnitTreeAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_UnitParent: Field<number> = 0,
    public UnitParent: Field<string> = '',
    public ID_Unit: Field<number> = 0,
    public Unit: Field<string> = '',
    public RegistrationNumber: Field<string> = '',
  ) {
    super('UnitTreeAllOutput');
  }
}

export class MembershipAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Unit: Field<number> = 0,
    public Unit: Field<string> = '',
    public RegistrationNumber: Field<string> = '',
    public ID_Person: Field<number> = 0,
    public Person: Field<string> = '',
    public IdentificationCode: Field<string> = '',
    public ID_MembershipType: Field<string> = '',
    public MembershipType: Field<string> = '',
    public ID_MembershipCategory: Field<string> = '',
    public MembershipCategory: Field<string> = '',
    public Birthday: Field<string> = '',
  ) {
    super('MembershipAllOutput');
  }
}
