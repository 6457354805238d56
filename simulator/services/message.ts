import type { Message } from '../data/model';
import { listOf, recordOf } from '../soap/soap';
import { SoapFault } from '../soap/SoapFault';
import type { MethodContext, ServiceDefinition } from './MethodHandler';
import { Reach } from './Reach';
import { afterLogin, optional, required } from './requestSchema';

function ownMessage({ world, session }: MethodContext, id: number): Message {
  new Reach(world, session).require('messages');
  const message = world.messages.get(id);
  if (!message) throw SoapFault.notFound();
  if (message.userId !== session.account.userId) throw SoapFault.rights();
  return message;
}

export const message: ServiceDefinition = {
  path: 'Message.asmx',
  methods: {
    MessageAllWeb: {
      login: 'ID_Login',
      request: afterLogin(optional('IsRead', 'flag'), optional('IsActive', 'flag')),
      handle: ({ world, session }, input) => {
        new Reach(world, session).require('messages');
        const withRead = input.flag('IsRead');
        const active = input.flag('IsActive', true);
        const messages = [...world.messages.values()]
          .filter(
            (m) =>
              m.userId === session.account.userId &&
              m.isActive === active &&
              (withRead || !m.isRead),
          )
          .sort((a, b) => b.dateCreate.localeCompare(a.dateCreate));
        return listOf(
          'MessageAllWebOutput',
          messages.map((m) => ({
            ID: m.id,
            ID_MessageType: m.typeId,
            MessageType: m.typeName,
            DateCreate: m.dateCreate,
            DisplayName: m.subject,
            IsRead: m.isRead,
            HasAttachments: m.hasAttachments,
            MessageGroup: m.group,
            IsActive: m.isActive,
          })),
        );
      },
    },
    MessageDetail: {
      login: 'ID_Login',
      request: afterLogin(required('ID', 'id')),
      handle: (context, input) => {
        const m = ownMessage(context, input.int('ID'));
        return recordOf({
          ID: m.id,
          ID_MessageType: m.typeId,
          MessageType: m.typeName,
          ID_MessageMedium: m.mediumId,
          MessageMedium: m.mediumName,
          ID_MessageState: m.isRead ? 'precteno' : 'neprecteno',
          MessageState: m.isRead ? 'Přečteno' : 'Nepřečteno',
          DateCreate: m.dateCreate,
          DisplayName: m.subject,
          Body: m.body,
          IsHtml: m.isHtml,
          IsActive: m.isActive,
          MessageGroup: m.group,
          HasAttachments: m.hasAttachments,
        });
      },
    },
    MessageUpdateDelete: {
      login: 'ID_Login',
      request: afterLogin(required('ID', 'id'), optional('Delete', 'flag')),
      handle: (context, input) => {
        const m = ownMessage(context, input.int('ID'));
        if (input.flag('Delete')) context.world.messages.delete(m.id);
        return { kind: 'none' };
      },
    },
  },
};
