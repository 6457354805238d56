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
    ['a missing person id is left out', undefined, ''],
    // As the person detail's other loads send an empty route id.
    ['an empty person id is sent empty', '', '<ID></ID>'],
  ])('%s', async (_case, personId, sent) => {
    const request = golden('PersonPhoto', 'request.xml').replace('<ID>51234</ID>', sent);
    server.expect({ method: 'PersonPhoto', request });
    await getPersonPhoto(personId, 'normal', new PersonPhotoOutput());
  });
});
