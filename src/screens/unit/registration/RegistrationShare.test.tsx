/*
 * Checks the header's share action from the user's side, in a real stack navigator, because the
 * navigator is what draws the button and unmounts the screen on the way back. openStatistics opens
 * the screen with figures loads and share sheets that stay pending until a test settles them. The
 * tests then press the action at different moments and look at the files handed to the fake
 * sharing and at the names it is told to discard.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { UnitStackParamList } from '@/app/navigation';
import type { FileSharing, SharedFile } from '@/platform/types';
import {
  UnitRegistrationAllOutput,
  UnitRegistrationMembersAgeOutput,
  UnitRegistrationMembersOutput,
  UnitRegistrationMembersUnitsOutput,
} from '@/records/registrationRecords';

import { type Deferred, deferred } from '../../../../test/deferred';
import { registrationCsvText } from './registrationCsv';
import { registrationSections } from './registrationFigures';
import { RegistrationScreen } from './RegistrationScreen';
import type { RegistrationOperations } from './useRegistrationLoad';

type FiguresAnswer = Awaited<ReturnType<RegistrationOperations['getUnitRegistrationsMembers']>>;

/**
 * Part of the expected file name, statistika-24005-2026.csv. The year in it comes from the first
 * registration below, which the screen selects by itself.
 */
const UNIT = '24005';
const registrations = [
  new UnitRegistrationAllOutput('73', UNIT, 'Lipa', '2026'),
  new UnitRegistrationAllOutput('72', UNIT, 'Lipa', '2025'),
];
/**
 * The name starts with '=' on purpose: a spreadsheet would take such a cell for a formula, and the
 * file is expected to put an apostrophe before it. The list of categories is empty, so that
 * section has no content while the others do.
 */
const figures = (count: string) =>
  new UnitRegistrationMembersOutput(
    [new UnitRegistrationMembersUnitsOutput('druzina', '=Družina', count)],
    [new UnitRegistrationMembersAgeOutput('Radne', '', '', '', '', '15', count)],
    [],
  );
const noFigures = new UnitRegistrationMembersOutput([], [], []);

const Stack = createNativeStackNavigator<UnitStackParamList>();
/**
 * A ref from outside the tree, so that the tests can navigate without a button for it.
 */
const navigation = createNavigationContainerRef<UnitStackParamList>();

/** The statistics opened from a unit, with fake loads and a sharing that records each share. */
async function openStatistics() {
  // Figures stay pending so that the state beneath the overlay can be checked. The registrations
  // below resolve by themselves, as no test here looks at that step.
  const figuresAnswers: Deferred<FiguresAnswer>[] = [];
  const operations: RegistrationOperations = {
    getUnitRegistrations: jest.fn(async () => registrations),
    getUnitRegistrationsMembers: jest.fn(() => {
      const answer = deferred<FiguresAnswer>();
      figuresAnswers.push(answer);
      return answer.promise;
    }),
  };
  const sheets: Deferred<void>[] = [];
  const shared: SharedFile[] = [];
  const sharing: FileSharing = {
    share: jest.fn((file: SharedFile) => {
      shared.push(file);
      // The promise stands for the open share sheet: pending while it is open, resolved by
      // closeSheet. This is how the tests reach the time between a press and the sheet's end.
      const sheet = deferred<void>();
      sheets.push(sheet);
      return sheet.promise;
    }),
    discard: jest.fn(),
  };
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="JednotkaView" component={View} />
        <Stack.Screen name="Registrace" options={{ title: 'Statistika registrace' }}>
          {(props) => (
            <RegistrationScreen
              {...props}
              operations={operations}
              dialogs={{ isIOS: false, showAlert: jest.fn() }}
              sharing={sharing}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Goes on from the first screen, so that goBack has somewhere to return to and removes the
  // statistics.
  await act(async () => navigation.navigate('Registrace', { unitId: UNIT }));
  return {
    sharing,
    shared,
    answerFigures: (answer: FiguresAnswer) =>
      act(async () => figuresAnswers.at(-1)?.resolve(answer)),
    closeSheet: () => act(async () => sheets.at(-1)?.resolve()),
  };
}

const action = () => screen.queryByRole('button', { name: 'Sdílet statistiku jako tabulku' });
/**
 * Fails with a clear message when the action is absent, so a test that means to press cannot pass
 * without pressing.
 */
const press = async () => {
  const found = action();
  if (found === null) throw new Error('no share action');
  await act(async () => fireEvent.press(found));
};
/**
 * TextDecoder drops a leading byte-order mark by default. The comparison below therefore cuts the
 * first character off the expected text, and the mark is checked separately in the bytes.
 */
const text = (file: SharedFile | undefined) => new TextDecoder().decode(file?.bytes);

describe('sharing the registration statistics', () => {
  test('offered once figures are shown: the file of the unit and year holds what the screen shows', async () => {
    const { sharing, shared, answerFigures } = await openStatistics();
    // Beneath the overlay, before any figures: no action.
    expect(action()).toBeNull();
    await answerFigures(figures('3'));
    expect(action()).toHaveTextContent('Sdílet');

    await press();
    expect(sharing.share).toHaveBeenCalledTimes(1);
    expect(shared[0]?.name).toBe('statistika-24005-2026.csv');
    // The pattern also matches the file of another unit and year, so a new share can replace an
    // older one whatever it was about.
    expect(shared[0]?.replaces.test('statistika-24061-2024.csv')).toBe(true);
    // The exact bytes of the figures shown, byte-order mark included.
    expect([...(shared[0]?.bytes.subarray(0, 3) ?? [])]).toEqual([0xef, 0xbb, 0xbf]);
    expect(text(shared[0])).toBe(registrationCsvText(registrationSections(figures('3'))).slice(1));
    expect(text(shared[0])).toContain("Podřízené jednotky;'=Družina;3;\r\n");
  });

  test('a double press shares once; once the sheet has closed, the next press shares again', async () => {
    const { sharing, answerFigures, closeSheet } = await openStatistics();
    await answerFigures(figures('3'));
    // The sheet of the first press is still pending at the second, which must be ignored. Only
    // after closeSheet does a press count again.
    await press();
    await press();
    expect(sharing.share).toHaveBeenCalledTimes(1);
    await closeSheet();
    await press();
    expect(sharing.share).toHaveBeenCalledTimes(2);
  });

  test('no figures, no action', async () => {
    const { answerFigures } = await openStatistics();
    // The load succeeds but brings empty lists. That counts as nothing to share, just like having
    // no figures at all.
    await answerFigures(noFigures);
    expect(screen.getAllByText(/Nepodařilo se získat data/)).toHaveLength(4);
    expect(action()).toBeNull();
  });

  test('under the overlay of another year the action is gone', async () => {
    const { sharing, shared, answerFigures, closeSheet } = await openStatistics();
    await answerFigures(figures('3'));

    await act(async () => fireEvent(screen.getByLabelText(/Vyberte rok$/), 'pressIn'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '2025' })));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(action()).toBeNull();
    expect(sharing.share).not.toHaveBeenCalled();

    // The load fails: the figures and the year of 2026 stay, and so does the file's name.
    await answerFigures(undefined);
    // The action is back once the overlay has lifted. The name must carry 2026, the year of the
    // figures shown, and not the 2025 that was asked for.
    await press();
    await closeSheet();
    expect(shared.map((file) => file.name)).toEqual(['statistika-24005-2026.csv']);
  });

  test('leaving the screen removes the shared file, after a sheet still open has closed', async () => {
    const { sharing, answerFigures, closeSheet } = await openStatistics();
    await answerFigures(figures('3'));
    await press();
    // The sheet may still be reading the file when the screen goes, so the discard waits for the
    // share to finish even though the screen is already unmounted.
    await act(async () => navigation.goBack());
    expect(sharing.discard).not.toHaveBeenCalled();
    await closeSheet();
    expect(sharing.discard).toHaveBeenCalledWith('statistika-24005-2026.csv');
  });

  // The discard depends on a share having taken place, so leaving with figures on the screen is
  // not enough to trigger it.
  test('leaving without a share removes nothing', async () => {
    const { sharing, answerFigures } = await openStatistics();
    await answerFigures(figures('3'));
    await act(async () => navigation.goBack());
    expect(sharing.discard).not.toHaveBeenCalled();
  });
});
