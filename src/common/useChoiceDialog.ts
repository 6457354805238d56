import { useCallback, useRef, useState } from 'react';

import { isIOS, showAlert } from '@/platform';
import type { AlertButton, ShowAlert } from '@/platform/types';

import type { ListPickerItem, ListPickerProps } from './ListPicker';
import { useMountedRef } from './useMountedRef';

/** How a choice is offered: iOS shows an alert, other platforms the list picker. */
export interface ChoiceDialogs {
  isIOS: boolean;
  showAlert: ShowAlert;
}

export const choiceDialogs: ChoiceDialogs = { isIOS, showAlert };

export type ChoiceItem = ListPickerItem;

/** The items to offer, at once or once loaded; undefined offers no choice. */
export type ChoiceItems = () =>
  readonly ChoiceItem[] | undefined | Promise<readonly ChoiceItem[] | undefined>;

export interface ChoiceDialogSetup {
  title: string;
  /** The chosen item's action; the next choice can open once it has settled. */
  onChoose: (item: ChoiceItem) => Promise<void>;
  dialogs?: ChoiceDialogs;
}

export interface ChoiceDialog {
  /**
   * Offers the items. A further call does nothing until this choice has closed, however it
   * closed, and the chosen action has settled.
   */
  open(items: ChoiceItems): void;
  /** For the list picker, which stays closed on iOS. */
  picker: ListPickerProps;
}

const CANCEL_LABEL = 'Zrušit';

/** One choice at a time among a list of items, as an alert on iOS or a list picker elsewhere. */
export function useChoiceDialog({
  title,
  onChoose,
  dialogs = choiceDialogs,
}: ChoiceDialogSetup): ChoiceDialog {
  const mounted = useMountedRef();
  const [pickerItems, setPickerItems] = useState<readonly ChoiceItem[]>();
  // From the opening touch until the choice has closed and its action has settled.
  const choosing = useRef(false);
  const endChoice = useCallback(() => {
    choosing.current = false;
  }, []);

  const runChoice = useCallback(
    async (item: ChoiceItem) => {
      try {
        await onChoose(item);
      } finally {
        endChoice();
      }
    },
    [onChoose, endChoice],
  );

  const offer = useCallback(
    async (items: ChoiceItems) => {
      let offered: readonly ChoiceItem[] | undefined;
      try {
        offered = await items();
      } catch {
        // Items that could not be had offer no choice, and leave the next touch free to try.
        offered = undefined;
      }
      if (!mounted.current || offered === undefined) {
        endChoice();
        return;
      }
      if (!dialogs.isIOS) {
        setPickerItems(offered);
        return;
      }
      const buttons: AlertButton[] = offered.map((item) => ({
        text: item.label,
        onPress: () => void runChoice(item),
      }));
      // Not cancelable: the alert closes only through one of its buttons, each of which ends the
      // choice.
      dialogs.showAlert(title, '', [
        ...buttons,
        { text: CANCEL_LABEL, style: 'cancel', onPress: endChoice },
      ]);
    },
    [mounted, dialogs, title, runChoice, endChoice],
  );

  const open = useCallback(
    (items: ChoiceItems) => {
      if (choosing.current) return;
      choosing.current = true;
      void offer(items);
    },
    [offer],
  );
  const choose = useCallback(
    (item: ChoiceItem) => {
      setPickerItems(undefined);
      void runChoice(item);
    },
    [runChoice],
  );
  const dismiss = useCallback(() => {
    setPickerItems(undefined);
    endChoice();
  }, [endChoice]);

  return {
    open,
    picker: {
      visible: pickerItems !== undefined,
      title,
      items: pickerItems ?? [],
      onChoose: choose,
      onDismiss: dismiss,
    },
  };
}
