import { BaseInput, type Identifier } from './BaseInput';
import { BaseOutput, type Field } from './BaseOutput';

export class MessageAllWeb extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public IsRead: boolean | undefined = false,
    public IsActive: boolean | undefined = true,
  ) {
    super(ID_Application);
  }
}

export class MessageDetail extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID: Identifier | undefined = 0,
  ) {
    super(ID_Application);
  }
}

export class MessageUpdateDelete extends BaseInput {
  constructor(
    ID_Application?: string,
    public ID_Login: string | undefined = '',
    public ID: Identifier | undefined = 0,
    public Delete: boolean | undefined = false,
  ) {
    super(ID_Application);
  }
}

export class MessageAllWebOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_MessageType: Field<string> = '',
    public MessageType: Field<string> = '',
    public DateCreate: Field<string> = '',
    public DisplayName: Field<string> = '',
    public IsRead: Field<boolean> = false,
    public HasAttachments: Field<boolean> = false,
    public MessageGroup: Field<string> = '',
  ) {
    super('MessageAllWebOutput');
  }
}

export class MessageDetailOutput extends BaseOutput {
  constructor(
    public ID: Field<number> = 0,
    public ID_MessageType: Field<string> = '',
    public MessageType: Field<string> = '',
    public ID_MessageMedium: Field<string> = '',
    public MessageMedium: Field<string> = '',
    public ID_MessageState: Field<string> = '',
    public MessageState: Field<string> = '',
    public DateCreate: Field<string> = '',
    public DisplayName: Field<string> = '',
    public Body: Field<string> = '',
    public IsHtml: Field<boolean> = false,
    public IsActive: Field<boolean> = false,
    public MessageGroup: Field<string> = '',
  ) {
    super('MessageDetailOutput');
  }
}

export class MessageUpdateDeleteOutput extends BaseOutput {
  constructor() {
    super('MessageUpdateDeleteOutput');
  }
}
