import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getUserDetails } from '@/login/userStore';
import { UnitDetailOutput, UnitTreeAllOutput } from '@/records/unitRecords';
import {
  getUnitContacts,
  getUnitDetail,
  getUnitFunctions,
  getUnitTree,
} from '@/service/organizationUnit';

import { UnitStack } from './UnitStack';

jest.mock('@/login/userStore', () => ({ getUserDetails: jest.fn() }));
jest.mock('@/service/organizationUnit', () => ({
  getUnitDetail: jest.fn(),
  getUnitContacts: jest.fn(),
  getUnitFunctions: jest.fn(),
  getUnitTree: jest.fn(),
}));

const unit = (ID: string, DisplayName: string) =>
  Object.assign(new UnitDetailOutput(), { ID, DisplayName });

beforeEach(() => {
  jest.mocked(getUserDetails).mockResolvedValue({ userUnitId: '24004' });
  jest
    .mocked(getUnitDetail)
    .mockImplementation(async (id) => unit(id, id === '24004' ? 'Středisko' : 'Oddíl'));
  jest.mocked(getUnitContacts).mockResolvedValue(undefined);
  jest.mocked(getUnitFunctions).mockResolvedValue(undefined);
  jest.mocked(getUnitTree).mockImplementation(async (id) =>
    id === '24004'
      ? [
          Object.assign(new UnitTreeAllOutput(), {
            ID: '870024',
            ID_Unit: '24024',
            Unit: 'Oddíl',
          }),
        ]
      : undefined,
  );
});
afterEach(() => jest.clearAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const detailCalls = () => jest.mocked(getUnitDetail).mock.calls.map(([id]) => id);

describe('UnitStack', () => {
  test('the root runs one load on its first show, a pushed unit one of its own', async () => {
    render(
      <NavigationContainer>
        <UnitStack />
      </NavigationContainer>,
    );
    expect(await screen.findByText('Středisko')).toBeOnTheScreen();
    await settle();
    expect(getUserDetails).toHaveBeenCalledTimes(1);
    expect(detailCalls()).toEqual(['24004']);
    expect(getUnitTree).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByRole('button', { name: /^Oddíl/ }), 'pressIn');
    await settle();
    expect(detailCalls()).toEqual(['24004', '24024']);
    expect(getUserDetails).toHaveBeenCalledTimes(1);
  });
});
