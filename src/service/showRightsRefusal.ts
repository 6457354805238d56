import { showAlert } from '@/platform';

/** The word by which the service's fault text tells that the user lacks the rights. */
export const RIGHTS_WORD = 'oprávnění';

/** Shows the refusal without waiting for the user; the operation goes on at once. */
export function showRightsRefusal(): void {
  showAlert('Pozor', 'Nemáte oprávnění k zadané akci.', [{ text: 'OK' }], { cancelable: true });
}
