// The server address of the build settings follows the golden server that each test starts.
jest.mock('@/login/config', () => jest.requireActual('../../test/goldenServer').goldenConfig());

import { PersonPhotoOutput } from '@/records/personRecords';

import { golden, setUpGoldenServer } from '../../test/goldenServer';
import { getPersonPhoto } from './organizationUnit';

const server = setUpGoldenServer({ login: true });

// Each expected call checks the envelope sent against its golden request.
describe('getPersonPhoto', () => {
  test('sends the person id it is given', async () => {
    server.expect({ method: 'PersonPhoto' });
    await getPersonPhoto('51234', 'normal', new PersonPhotoOutput());
  });

  test.each([
    ['a missing person id', undefined],
    ['an empty person id', ''],
  ])('%s is left out of the envelope, not sent empty', async (_case, personId) => {
    const withoutId = golden('PersonPhoto', 'request.xml').replace('<ID>51234</ID>', '');
    server.expect({ method: 'PersonPhoto', request: withoutId });
    await getPersonPhoto(personId, 'normal', new PersonPhotoOutput());
  });
});
