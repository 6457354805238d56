import { APP_ID } from '@/login/config';

import {
  BaseInput,
  type Identifier,
  type InputValue,
  ownFieldPairs,
  type RequestRecord,
} from './BaseInput';
import { BaseOutput, type Field } from './BaseOutput';

/** Sent right after the login; the service expects the token before the application id here. */
export class UserDetail implements RequestRecord {
  constructor(
    public ID_Login: string | undefined = '',
    public ID_Application: string | undefined = APP_ID,
  ) {}

  fieldPairs(): [string, InputValue][] {
    return ownFieldPairs(this);
  }
}

/** The login refresh carries only the token, without the application id. */
export class LoginUpdateRefresh implements RequestRecord {
  constructor(public ID: string | undefined = '') {}

  fieldPairs(): [string, InputValue][] {
    return ownFieldPairs(this);
  }
}

export class LoginUpdateRefreshOutput extends BaseOutput {
  constructor(public DateLogout: Field<string> = '') {
    super('LoginUpdateRefreshOutput');
  }
}

export class UserRoleAll extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID_User: Identifier | undefined = 0,
    public IsActive: boolean | undefined = true,
  ) {
    super(ID_Application);
  }
}

export class LoginUpdate extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID: string | undefined = '',
    public ID_UserRole: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class UserRoleAllOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_Role: Field<number> = 0,
    public ID_Unit: Field<number> = 0,
    public Role: Field<string> = '',
    public Unit: Field<string> = '',
    public DisplayName: Field<string> = '',
  ) {
    super('UserRoleAllOutput');
  }
}

export class LoginUpdateOutput extends BaseOutput {
  constructor(public ID_Unit: Field<number> = 0) {
    super('LoginUpdateOutput');
  }
}
