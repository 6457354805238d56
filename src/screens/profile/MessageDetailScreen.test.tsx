import { LONG_PRESS, whyNotCopyable } from '@test/copyableValue';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WebViewProps } from '@/platform/types';
import { MessageDetailOutput, MessageUpdateDeleteOutput } from '@/records/messageRecords';

import { deferred } from '../../../test/deferred';
import { messageDeletions } from './messageDeletions';
import { MessageDetailScreen } from './MessageDetailScreen';
import type { MessageDetailOperations } from './useMessageDetailLoad';

type Detail = Awaited<ReturnType<MessageDetailOperations['getMessage']>>;
type Deletion = Awaited<ReturnType<MessageDetailOperations['deleteMessage']>>;

const HTML_BODY = '<p>Sraz v <b>9:00</b>, <a href="https://example.org/mapa">mapa</a></p>';

/** A message as the service fills it: every value a text. */
function detail(fields: { ID?: string; Body?: string; IsHtml?: string } = {}) {
  const record = new MessageDetailOutput(
    fields.ID ?? '58',
    '',
    '',
    '',
    '',
    '',
    '',
    '2003-04-05T06:07:08.9',
    'Výprava',
    fields.Body ?? HTML_BODY,
  );
  if (fields.IsHtml !== undefined) record.IsHtml = fields.IsHtml;
  return record;
}

function renderDetail(message: Promise<Detail>, deletions: Promise<Deletion>[] = []) {
  const operations = {
    getMessage: jest.fn((_id: string, _template: MessageDetailOutput) => message),
    deleteMessage: jest.fn((_id: string, _template: MessageUpdateDeleteOutput) => {
      const next = deletions.shift();
      return next ?? Promise.resolve(undefined);
    }),
  } satisfies MessageDetailOperations;
  const navigation = { goBack: jest.fn() };
  const onGoBack = jest.fn();
  const openLink = jest.fn();
  const props = {
    navigation,
    route: { key: 'detail', name: 'Zprava', params: { id: '58', onGoBack } },
    operations,
    openLink,
  } as unknown as Parameters<typeof MessageDetailScreen>[0];
  const view = render(<MessageDetailScreen {...props} />);
  return { operations, navigation, onGoBack, openLink, view };
}

const settle = () => act(async () => undefined);
// Also beneath the overlay, where readers do not find it.
const trash = () => screen.getByLabelText('Smazat zprávu', { includeHiddenElements: true });
const touchTrash = () => act(async () => fireEvent.press(trash()));
const webView = () => screen.getByTestId('message-body').props as WebViewProps;

describe('MessageDetailScreen', () => {
  test('loads the message once and shows its name, group and time', async () => {
    const { operations } = renderDetail(Promise.resolve(detail({ IsHtml: 'false' })));
    expect(screen.getByLabelText('Načítání')).toBeOnTheScreen();
    await settle();
    expect(operations.getMessage.mock.calls).toEqual([['58', new MessageDetailOutput()]]);
    expect(screen.getByText('Výprava')).toBeOnTheScreen();
    expect(screen.getByText('05.04.2003 06:07:08')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();
  });

  test('a message that cannot be loaded keeps the overlay and shows no body', async () => {
    renderDetail(Promise.resolve(undefined));
    await settle();
    expect(screen.getByLabelText('Načítání')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-body')).not.toBeOnTheScreen();
  });

  test('an IsHtml of "true" shows the body as an HTML page that runs no script', async () => {
    renderDetail(Promise.resolve(detail({ IsHtml: 'true' })));
    await settle();
    expect((webView().source as { html: string }).html).toContain(HTML_BODY);
    expect(webView().javaScriptEnabled).toBe(false);
    expect(screen.queryByText(HTML_BODY)).not.toBeOnTheScreen();
  });

  test.each([
    ['"false"', 'false'],
    ['absent', undefined],
    ['another text', 'True'],
  ])('an IsHtml %s shows the body as plain text, tags and all', async (_case, IsHtml) => {
    renderDetail(Promise.resolve(detail({ IsHtml })));
    await settle();
    expect(screen.getByText(HTML_BODY)).toBeOnTheScreen();
    expect(screen.getByTestId('message-body').props.source).toBeUndefined();
  });

  test('a touch on the trash before the message has come sends nothing', async () => {
    const message = deferred<Detail>();
    const { operations } = renderDetail(message.promise);
    await touchTrash();
    expect(operations.deleteMessage).not.toHaveBeenCalled();
  });

  test('a loaded message with an empty ID cannot be deleted', async () => {
    const { operations } = renderDetail(Promise.resolve(detail({ ID: '' })));
    await settle();
    await touchTrash();
    expect(operations.deleteMessage).not.toHaveBeenCalled();
  });

  test('a deletion that comes back calls onGoBack, then goes back', async () => {
    const { operations, onGoBack, navigation } = renderDetail(Promise.resolve(detail()), [
      Promise.resolve(new MessageUpdateDeleteOutput()),
    ]);
    await settle();
    await touchTrash();
    expect(operations.deleteMessage.mock.calls).toEqual([['58', new MessageUpdateDeleteOutput()]]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onGoBack.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.goBack.mock.invocationCallOrder[0] ?? 0,
    );
  });

  test('a scroll that starts on the trash deletes nothing; a completed press does', async () => {
    const { operations } = renderDetail(Promise.resolve(detail()));
    await settle();
    await act(async () => fireEvent(trash(), 'pressIn'));
    expect(operations.deleteMessage).not.toHaveBeenCalled();
    await touchTrash();
    expect(operations.deleteMessage).toHaveBeenCalledTimes(1);
  });

  test('a double touch deletes once, goes back once, and a touch while going back sends nothing', async () => {
    const deletion = deferred<Deletion>();
    const { operations, onGoBack, navigation } = renderDetail(Promise.resolve(detail()), [
      deletion.promise,
      Promise.resolve(undefined),
    ]);
    const announced = jest.fn();
    const unsubscribe = messageDeletions.subscribe(announced);
    await settle();
    await touchTrash();
    await touchTrash();
    await act(async () => deletion.resolve(new MessageUpdateDeleteOutput()));
    await touchTrash();
    unsubscribe();
    expect(operations.deleteMessage).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The lists hear of the deletion before the opener's callback runs.
    expect(announced.mock.invocationCallOrder[0]).toBeLessThan(
      onGoBack.mock.invocationCallOrder[0] ?? 0,
    );
  });

  test('a failed deletion changes nothing, and a further touch tries again', async () => {
    const failure = deferred<Deletion>();
    const { operations, onGoBack, navigation } = renderDetail(Promise.resolve(detail()), [
      failure.promise,
      Promise.resolve(new MessageUpdateDeleteOutput()),
    ]);
    const announced = jest.fn();
    const unsubscribe = messageDeletions.subscribe(announced);
    await settle();
    await touchTrash();
    await touchTrash();
    expect(operations.deleteMessage).toHaveBeenCalledTimes(1);
    await act(async () => failure.resolve(undefined));
    expect(announced).not.toHaveBeenCalled();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Výprava')).toBeOnTheScreen();

    await touchTrash();
    unsubscribe();
    expect(operations.deleteMessage).toHaveBeenCalledTimes(2);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a deletion that succeeds after the user has gone back tells the opener, and goes nowhere', async () => {
    const deletion = deferred<Deletion>();
    const { onGoBack, navigation, view } = renderDetail(Promise.resolve(detail()), [
      deletion.promise,
    ]);
    await settle();
    await touchTrash();
    view.unmount();
    await act(async () => deletion.resolve(new MessageUpdateDeleteOutput()));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('MessageDetailScreen values to copy', () => {
  test('a plain-text body can be selected, and is no control', async () => {
    renderDetail(Promise.resolve(detail({ IsHtml: 'false', Body: 'Sraz v 9:00\nu klubovny' })));
    await settle();
    expect(whyNotCopyable(screen.getByText('Sraz v 9:00\nu klubovny'))).toEqual([]);
  });

  test('a long press on the trash deletes once, as its press does', async () => {
    const { operations, navigation } = renderDetail(Promise.resolve(detail()), [
      Promise.resolve(new MessageUpdateDeleteOutput()),
    ]);
    await settle();
    for (const event of LONG_PRESS) await act(async () => fireEvent(trash(), event));
    expect(operations.deleteMessage).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
