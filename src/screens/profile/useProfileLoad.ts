import { useCallback, useState } from 'react';

import { APP_ID } from '@/login/config';
import type { UserDetails } from '@/login/UserDetails';
import {
  getUserDetails as getStoredUserDetails,
  type RoleAndUnit,
  setRoleIdAndUnitId,
} from '@/login/userStore';
import { isIOS, showAlert } from '@/platform';
import type { ShowAlert } from '@/platform/types';
import { fieldText } from '@/records/fieldText';
import { MessageAllWebOutput } from '@/records/messageRecords';
import { PersonPhotoOutput } from '@/records/organizationUnitRecords';
import { LoginUpdate, LoginUpdateOutput, UserRoleAllOutput } from '@/records/userManagementRecords';
import type { MappedResult } from '@/service/mapResult';
import { getLatestMessages } from '@/service/messages';
import { getPersonPhoto } from '@/service/organizationUnit';
import { changeRole, getRoleName } from '@/service/userManagement';

import { useMountedRef } from './useMountedRef';
import { useRunOnce } from './useRunOnce';

/** The store and service operations that the profile screen uses. */
export interface ProfileOperations {
  getUserDetails(): Promise<UserDetails | undefined>;
  getPersonPhoto(
    personId: string,
    size: string,
    template: PersonPhotoOutput,
  ): Promise<MappedResult<PersonPhotoOutput> | undefined>;
  /** The name form: the display name of the stored active role. */
  getRoleName(template: UserRoleAllOutput, wholeList: false): Promise<string | undefined>;
  /** The list form: the user's active roles. */
  getRoles(
    template: UserRoleAllOutput,
    wholeList: true,
  ): Promise<MappedResult<UserRoleAllOutput> | undefined>;
  changeRole(
    request: LoginUpdate,
    template: LoginUpdateOutput,
  ): Promise<MappedResult<LoginUpdateOutput> | undefined>;
  setRoleIdAndUnitId(ids: RoleAndUnit): void;
  getLatestMessages(
    isRead: boolean,
    template: MessageAllWebOutput,
  ): Promise<MappedResult<MessageAllWebOutput> | undefined>;
}

export const profileOperations: ProfileOperations = {
  getUserDetails: getStoredUserDetails,
  getPersonPhoto,
  getRoleName,
  getRoles: getRoleName,
  changeRole,
  setRoleIdAndUnitId,
  getLatestMessages,
};

/** How the role choice is offered: iOS shows an alert, other platforms the list picker. */
export interface RoleDialogs {
  isIOS: boolean;
  showAlert: ShowAlert;
}

export const roleDialogs: RoleDialogs = { isIOS, showAlert };

export interface RoleChoiceItem {
  id: string;
  label: string;
}

export interface ProfileLoad {
  personName: string;
  roleName: string;
  /** At most five, in the order of the answer. */
  messages: readonly MessageAllWebOutput[];
  /** Base64 JPEG, empty until a photo with content has come. */
  photoContent: string;
  /** On until the first answer of the latest messages. */
  loading: boolean;
  /** The roles offered by the list picker; undefined while it is closed. */
  pickerItems: readonly RoleChoiceItem[] | undefined;
  openRoleChoice(): void;
  chooseRole(item: RoleChoiceItem): void;
  dismissRoleChoice(): void;
  reloadLatestMessages(): void;
}

const LATEST_COUNT = 5;
const PHOTO_SIZE = 'small';
export const ROLE_CHOICE_TITLE = 'Vyberte roli';

function single<T>(answer: MappedResult<T> | undefined): T | undefined {
  return Array.isArray(answer) ? answer[0] : answer;
}

/**
 * The profile's three loads, started together on the first show and each filling only its own
 * state, and the role switch. Answers that come after the screen is gone are dropped.
 */
export function useProfileLoad(
  operations: ProfileOperations = profileOperations,
  dialogs: RoleDialogs = roleDialogs,
): ProfileLoad {
  const mounted = useMountedRef();
  const [personName, setPersonName] = useState('');
  const [roleName, setRoleName] = useState('');
  const [messages, setMessages] = useState<readonly MessageAllWebOutput[]>([]);
  const [photoContent, setPhotoContent] = useState('');
  const [loading, setLoading] = useState(true);
  const [pickerItems, setPickerItems] = useState<readonly RoleChoiceItem[]>();

  const loadNameAndPhoto = useCallback(async () => {
    const details = await operations.getUserDetails();
    if (!mounted.current || details === undefined) return;
    setPersonName(details.personName ?? '');
    const photo = single(
      await operations.getPersonPhoto(details.personId ?? '', PHOTO_SIZE, new PersonPhotoOutput()),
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
    if (Array.isArray(answer) && answer.length > 0) setMessages(answer.slice(0, LATEST_COUNT));
  }, [operations, mounted]);

  useRunOnce(() => {
    void loadNameAndPhoto();
    void loadRoleName();
    void loadLatestMessages();
  });

  const switchRole = useCallback(
    async (item: RoleChoiceItem) => {
      const details = await operations.getUserDetails();
      if (!mounted.current || details === undefined) return;
      const changed = single(
        await operations.changeRole(
          new LoginUpdate(APP_ID, details.token, item.id),
          new LoginUpdateOutput(),
        ),
      );
      if (!mounted.current || changed === undefined) return;
      operations.setRoleIdAndUnitId({ role_id: item.id, unit_id: fieldText(changed.ID_Unit) });
      // The store applies its operations in order, so this reload reads the chosen role.
      await loadRoleName();
    },
    [operations, mounted, loadRoleName],
  );

  const offerRoles = useCallback(async () => {
    const roles = await operations.getRoles(new UserRoleAllOutput(), true);
    if (!mounted.current || !Array.isArray(roles)) return;
    const items = roles.map((role) => ({
      id: fieldText(role.ID),
      label: fieldText(role.DisplayName),
    }));
    if (dialogs.isIOS) {
      dialogs.showAlert(ROLE_CHOICE_TITLE, '', [
        ...items.map((item) => ({ text: item.label, onPress: () => void switchRole(item) })),
        { text: 'Zrušit', style: 'cancel' },
      ]);
    } else {
      setPickerItems(items);
    }
  }, [operations, dialogs, mounted, switchRole]);

  const openRoleChoice = useCallback(() => void offerRoles(), [offerRoles]);
  const dismissRoleChoice = useCallback(() => setPickerItems(undefined), []);
  const reloadLatestMessages = useCallback(() => void loadLatestMessages(), [loadLatestMessages]);
  const chooseRole = useCallback(
    (item: RoleChoiceItem) => {
      setPickerItems(undefined);
      void switchRole(item);
    },
    [switchRole],
  );

  return {
    personName,
    roleName,
    messages,
    photoContent,
    loading,
    pickerItems,
    openRoleChoice,
    chooseRole,
    dismissRoleChoice,
    reloadLatestMessages,
  };
}
