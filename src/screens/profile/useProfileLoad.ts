import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListPickerProps } from '@/common/ListPicker';
import {
  type ChoiceDialogs,
  choiceDialogs,
  type ChoiceItem,
  useChoiceDialog,
} from '@/common/useChoiceDialog';
import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { APP_ID } from '@/login/config';
import type * as userStore from '@/login/userStore';
import { currentLogin, getUserDetails, setRoleIdAndUnitId } from '@/login/userStore';
import { fieldText } from '@/records/fieldText';
import { firstRecord, listAnswer } from '@/records/loadState';
import { MessageAllWebOutput } from '@/records/messageRecords';
import { PersonPhotoOutput } from '@/records/personRecords';
import { LoginUpdate, LoginUpdateOutput, UserRoleAllOutput } from '@/records/userManagementRecords';
import type * as messages from '@/service/messages';
import { getLatestMessages } from '@/service/messages';
import type * as organizationUnit from '@/service/organizationUnit';
import { getPersonPhoto } from '@/service/organizationUnit';
import type * as userManagement from '@/service/userManagement';
import { changeRole, getRoleName } from '@/service/userManagement';

import { messageDeletions } from './messageDeletions';

/** The store and service operations that the profile screen uses. */
export type ProfileOperations = Pick<
  typeof userStore,
  'getUserDetails' | 'currentLogin' | 'setRoleIdAndUnitId'
> &
  Pick<typeof organizationUnit, 'getPersonPhoto'> &
  Pick<typeof userManagement, 'getRoleName' | 'changeRole'> &
  Pick<typeof messages, 'getLatestMessages'>;

export const profileOperations: ProfileOperations = {
  getUserDetails,
  getPersonPhoto,
  getRoleName,
  changeRole,
  currentLogin,
  setRoleIdAndUnitId,
  getLatestMessages,
};

export interface ProfileLoad {
  personName: string;
  roleName: string;
  /** At most five, in the order of the answer. */
  messages: readonly MessageAllWebOutput[];
  /** Base64 JPEG, empty until a photo with content has come. */
  photoContent: string;
  /** On until the first answer of the latest messages. */
  loading: boolean;
  /** The role choice's list picker, closed on iOS, where an alert offers the roles. */
  rolePicker: ListPickerProps;
  /** Asks for the roles and offers them, one choice at a time. */
  openRoleChoice(): void;
  /** The detail's deletion callback. */
  reloadLatestMessages(): void;
}

const LATEST_COUNT = 5;
const PHOTO_SIZE = 'small';
export const ROLE_CHOICE_TITLE = 'Vyberte roli';

/**
 * The profile's three loads, started together on the first show and each filling only its own
 * state, and the role switch. Answers that come after the screen is gone are dropped. The latest
 * messages load again after every deletion of a message, wherever its detail was opened.
 */
export function useProfileLoad(
  operations: ProfileOperations = profileOperations,
  dialogs: ChoiceDialogs = choiceDialogs,
): ProfileLoad {
  const mounted = useMountedRef();
  const [personName, setPersonName] = useState('');
  const [roleName, setRoleName] = useState('');
  const [messages, setMessages] = useState<readonly MessageAllWebOutput[]>([]);
  const [photoContent, setPhotoContent] = useState('');
  const [loading, setLoading] = useState(true);

  const loadNameAndPhoto = useCallback(async () => {
    const details = await operations.getUserDetails();
    if (!mounted.current || details === undefined) return;
    setPersonName(details.personName ?? '');
    // An empty stored id names no one: the photo is asked for without an id, as when none is stored.
    const personId = details.personId === '' ? undefined : details.personId;
    const photo = firstRecord(
      await operations.getPersonPhoto(personId, PHOTO_SIZE, new PersonPhotoOutput()),
    );
    if (mounted.current && photo !== undefined) setPhotoContent(fieldText(photo.PhotoContent));
  }, [operations, mounted]);

  const loadRoleName = useCallback(async () => {
    const name = await operations.getRoleName(new UserRoleAllOutput(), false);
    if (mounted.current && name !== undefined) setRoleName(name);
  }, [operations, mounted]);

  const loadLatestMessages = useCallback(async () => {
    const answer = await operations.getLatestMessages(false, new MessageAllWebOutput());
    if (!mounted.current) return;
    setLoading(false);
    // A record instead of a list is a successful answer without messages; a failure keeps the rows.
    if (answer !== undefined) setMessages((listAnswer(answer) ?? []).slice(0, LATEST_COUNT));
  }, [operations, mounted]);

  // A deletion reloads at once, so that the profile never shows the deleted row again. The
  // detail announces it before calling its opener's callback, which then need not load again.
  const reloadedForDeletion = useRef(false);
  useEffect(
    () =>
      messageDeletions.subscribe(() => {
        reloadedForDeletion.current = true;
        void loadLatestMessages();
      }),
    [loadLatestMessages],
  );

  useRunOnce(() => {
    void loadNameAndPhoto();
    void loadRoleName();
    void loadLatestMessages();
  });

  const switchRole = useCallback(
    async (item: ChoiceItem) => {
      const login = operations.currentLogin();
      const details = await operations.getUserDetails();
      if (!mounted.current || details === undefined) return;
      const changed = firstRecord(
        await operations.changeRole(
          new LoginUpdate(APP_ID, details.token, item.id),
          new LoginUpdateOutput(),
        ),
      );
      if (!mounted.current || changed === undefined) return;
      operations.setRoleIdAndUnitId(
        { role_id: item.id, unit_id: fieldText(changed.ID_Unit) },
        login,
      );
      // The store applies its operations in order, so this reload reads the chosen role. The
      // choice is over once the switch is answered: the reload is not waited for.
      void loadRoleName();
    },
    [operations, mounted, loadRoleName],
  );

  const roleChoice = useChoiceDialog({ title: ROLE_CHOICE_TITLE, onChoose: switchRole, dialogs });
  const { open: openChoice } = roleChoice;
  const openRoleChoice = useCallback(
    () =>
      openChoice(async () =>
        listAnswer(await operations.getRoleName(new UserRoleAllOutput(), true))?.map((role) => ({
          id: fieldText(role.ID),
          label: fieldText(role.DisplayName),
        })),
      ),
    [openChoice, operations],
  );
  const reloadLatestMessages = useCallback(() => {
    if (reloadedForDeletion.current) {
      reloadedForDeletion.current = false;
      return;
    }
    void loadLatestMessages();
  }, [loadLatestMessages]);

  return {
    personName,
    roleName,
    messages,
    photoContent,
    loading,
    rolePicker: roleChoice.picker,
    openRoleChoice,
    reloadLatestMessages,
  };
}
