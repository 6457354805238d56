import { BaseInput, type Identifier } from './BaseInput';
import { BaseOutput, type Field } from './BaseOutput';

export class UnitRegistrationAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_Unit: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class UnitRegistrationMembers extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class UnitRegistrationAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Unit: Field<number> = 0,
    public Unit: Field<string> = '',
    public Year: Field<number> = 0,
    public IsDelivered: Field<boolean> = false,
    public IsAccepted: Field<boolean> = false,
  ) {
    super('UnitRegistrationAllOutput');
  }
}

export class UnitRegistrationMembersUnitsOutput extends BaseOutput {
  constructor(
    public ID_UnitType: Field<string> = '',
    public UnitType: Field<string> = '',
    public Count: Field<number> = 0,
  ) {
    super('UnitRegistrationMembersUnitsOutput');
  }
}

export class UnitRegistrationMembersAgeOutput extends BaseOutput {
  constructor(
    public Row: Field<string> = '',
    public DisplayName: Field<string> = '',
    public ID_MembershipType: Field<string> = '',
    public IsThisUnit: Field<boolean> = false,
    public ID_AgeCategory: Field<string> = '',
    public AgeCategory: Field<string> = '',
    public Count: Field<number> = 0,
  ) {
    super('UnitRegistrationMembersAgeOutput');
  }
}

export class UnitRegistrationMembersCategoryOutput extends BaseOutput {
  constructor(
    public Row: Field<string> = '',
    public DisplayName: Field<string> = '',
    public ID_MembershipType: Field<string> = '',
    public IsThisUnit: Field<boolean> = false,
    public ID_MembershipCategory: Field<string> = '',
    public MembershipCategory: Field<string> = '',
    public Count: Field<number> = 0,
  ) {
    super('UnitRegistrationMembersCategoryOutput');
  }
}

/**
 * The registration figures of one registration: three structured elements whose entries are read
 * with `registrationItems`. A list given to the constructor stands in until the answer fills it.
 */
export class UnitRegistrationMembersOutput extends BaseOutput {
  constructor(
    public Units: Field<readonly UnitRegistrationMembersUnitsOutput[]> = [],
    public MembersAge: Field<readonly UnitRegistrationMembersAgeOutput[]> = [],
    public MembersCategory: Field<readonly UnitRegistrationMembersCategoryOutput[]> = [],
  ) {
    super('UnitRegistrationMembersOutput');
  }
}
