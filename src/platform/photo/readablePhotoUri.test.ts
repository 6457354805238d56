import { readablePhotoUri } from './readablePhotoUri';

const PREFIX = 'data:image/jpg;base64,';

describe('readablePhotoUri', () => {
  test.each([
    ['whole quanta', 'QUJD'],
    ['one padding sign', 'QUI='],
    ['two padding signs', 'QQ=='],
    ['both extra signs of the alphabet', 'ab+/cd+/'],
  ])('Base64 with %s is handed on as given', (_case, content) => {
    expect(readablePhotoUri(PREFIX + content)).toBe(PREFIX + content);
  });

  test.each([
    ['no photo', undefined],
    ['an empty content', PREFIX],
    ['words', `${PREFIX}bez fotky`],
    ['a sign outside the alphabet', `${PREFIX}QUJ!`],
    ['the web-safe alphabet', `${PREFIX}ab-_`],
    ['a line break', `${PREFIX}QUJD\nQUJD`],
    ['percent escapes', `${PREFIX}QUJ%44`],
    ['a missing padding sign', `${PREFIX}QUI`],
    ['a padding sign inside', `${PREFIX}QU=D`],
    ['three padding signs', `${PREFIX}Q===`],
    ['padding after whole quanta', `${PREFIX}QUJD====`],
    ['a data address that is not Base64', 'data:image/jpg,QUJD'],
    ['an address that is no data address', 'https://example.cz/QUJD'],
  ])('%s gives nothing to draw', (_case, dataUri) => {
    expect(readablePhotoUri(dataUri)).toBeUndefined();
  });
});
