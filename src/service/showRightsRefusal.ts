import { showAlert } from '@/platform';

/** Shows the refusal without waiting for the user; the operation goes on at once. */
export function showRightsRefusal(): void {
  showAlert('Pozor', 'Nemáte oprávnění k zadané akci.', [{ text: 'OK' }], { cancelable: true });
}
