/*
 * Mounts the web alert host in a React root and drives it as a user would, through clicks on
 * elements found by their role and an Escape key event. Alerts enter through showAlert, which puts
 * them on the shared alertQueue, and the host renders the head of that queue. The queue is a
 * single module-level object that outlives a test, so the teardown has to empty it. Whatever
 * changes the queue runs inside act, so that React has rendered before the next assertion.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AlertHost } from './AlertHost.web';
import { alertQueue } from './alertQueue';
import { showAlert } from './showAlert.web';

// React checks this global flag before it accepts act; without it, act calls log warnings.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  act(() => {
    // The head is read afresh after each close, because closing one alert brings the next forward.
    // An alert left in the queue would open in the following test.
    for (let open = alertQueue.current(); open; open = alertQueue.current()) {
      alertQueue.close(open.id);
    }
  });
  act(() => root.unmount());
  container.remove();
});

/**
 * Searches the whole document rather than the container, so it does not depend on where
 * DialogFrame mounts the dialog, and looks again on each call because the element changes with the
 * alert.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');

function buttonLabels(): string[] {
  return Array.from(dialog()?.querySelectorAll('[role="button"]') ?? []).map(
    (button) => button.textContent ?? '',
  );
}

function press(label: string, times = 1): void {
  const button = Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []).find(
    (candidate) => candidate.textContent === label,
  );
  if (!button) throw new Error(`no button "${label}"`);
  act(() => {
    // The clicks hit the same element within one act, so a second one lands before the dialog is
    // rendered away.
    for (let i = 0; i < times; i += 1) button.click();
  });
}

const raise = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));

const closeBy = {
  backdrop: () => {
    const backdrop = document.querySelector<HTMLElement>('[data-testid="alert-backdrop"]');
    act(() => backdrop?.click());
  },
  Escape: () =>
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    }),
};

describe('web AlertHost', () => {
  test('shows the title as the dialog name, the message and the buttons in order', () => {
    raise('Vyberte roli', 'Zvolte jednu z rolí.', [
      { text: 'Vedoucí' },
      { text: 'Člen' },
      { text: 'Zrušit', style: 'cancel' },
    ]);
    expect(dialog()?.getAttribute('aria-label')).toBe('Vyberte roli');
    expect(dialog()?.textContent).toContain('Zvolte jednu z rolí.');
    expect(buttonLabels()).toEqual(['Vedoucí', 'Člen', 'Zrušit']);
  });

  test('the dialog takes the focus as it opens, and the next one takes it in its turn', () => {
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    outside.focus();
    raise('Pozor', 'Nemáte oprávnění k zadané akci.', []);
    raise('Druhé', '', [{ text: 'Dobře' }]);
    expect(document.activeElement).toBe(dialog());
    press('OK');
    expect(dialog()?.getAttribute('aria-label')).toBe('Druhé');
    expect(document.activeElement).toBe(dialog());
    outside.remove();
  });

  test('an empty message is left out, and an alert without buttons can still be closed', () => {
    raise('Pozor', '', []);
    expect(dialog()?.textContent).toBe('PozorOK');
    press('OK');
    expect(dialog()).toBeNull();
  });

  test('a button closes its alert and runs its action once; an alert the action raises shows', () => {
    const onPress = jest.fn(() => showAlert('Pozor', 'Nemáte oprávnění k zadané akci.', []));
    raise('Vyberte roli', '', [
      { text: 'Vedoucí', onPress },
      { text: 'Zrušit', style: 'cancel' },
    ]);
    // The first click takes the alert off the queue and runs onPress, which queues "Pozor"; the
    // second finds the id gone, so onPress stays at one call.
    press('Vedoucí', 2);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialog()?.getAttribute('aria-label')).toBe('Pozor');
    press('OK');
    expect(dialog()).toBeNull();
  });

  test('alerts raised together each show, one after the other', () => {
    const refusal = ['Pozor', 'Nemáte oprávnění k zadané akci.', [{ text: 'OK' }]] as const;
    // The list is copied because `as const` makes it readonly, while showAlert takes a mutable
    // array.
    raise(refusal[0], refusal[1], [...refusal[2]]);
    raise(refusal[0], refusal[1], [...refusal[2]]);
    raise('Druhé', '', [{ text: 'Dobře' }]);

    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    press('OK');
    expect(dialog()?.getAttribute('aria-label')).toBe('Pozor');
    press('OK');
    expect(dialog()?.getAttribute('aria-label')).toBe('Druhé');
    press('Dobře');
    expect(dialog()).toBeNull();
  });

  test.each([
    ['backdrop', true, true],
    ['Escape', true, true],
    ['backdrop', false, false],
    ['Escape', false, false],
  ] as const)('the %s with cancelable %s closes it: %s', (way, cancelable, closes) => {
    const onPress = jest.fn();
    raise('Pozor', 'Nemáte oprávnění k zadané akci.', [{ text: 'OK', onPress }], { cancelable });
    closeBy[way]();
    expect(dialog() === null).toBe(closes);
    // Holds for all four rows: dismissing closes the alert without going through a button.
    expect(onPress).not.toHaveBeenCalled();
  });
});
