/*
 * Exercises the message detail screen through its props, with mocks in place of the service, the
 * navigation and the link opener. renderDetail mounts the screen with one message promise and a
 * queue of deletion answers, and hands back the mocks for the assertions. Most tests then call
 * settle to let the message arrive before they look at the screen or touch the trash. Deferred
 * promises serve where the order of an answer and a user action is itself the point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WebViewProps } from '@/platform/types';
import { MessageDetailOutput, MessageUpdateDeleteOutput } from '@/records/messageRecords';

import { MessageScreen } from './MessageScreen';
import type { MessageOperations } from './useMessageLoad';

/**
 * Both answer types are derived from the operations, so a changed signature there shows up here as
 * a type error.
 */
type Detail = Awaited<ReturnType<MessageOperations['getMessage']>>;
type Deletion = Awaited<ReturnType<MessageOperations['deleteMessage']>>;

/**
 * A promise together with the function that fulfils it, so a test decides when the answer comes.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The initial function only satisfies the compiler: a promise runs its executor at once, so the
  // real settle function is in place before the pair is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Holds tags and a link, so the text shown for a plain body differs visibly from a rendered page.
 */
const HTML_BODY = '<p>Sraz v <b>9:00</b>, <a href="https://example.org/mapa">mapa</a></p>';

/** A message as the service fills it: every value a text. */
function detail(fields: { ID?: string; Body?: string; IsHtml?: string } = {}) {
  // The arguments are positional: the ID is first, the creation time eighth, the name ninth and
  // the body tenth.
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
  // An omitted IsHtml leaves the record's own default in place, which is what the 'absent' case
  // below depends on.
  if (fields.IsHtml !== undefined) record.IsHtml = fields.IsHtml;
  return record;
}

function renderDetail(message: Promise<Detail>, deletions: Promise<Deletion>[] = []) {
  const operations = {
    getMessage: jest.fn((_id: string, _template: MessageDetailOutput) => message),
    deleteMessage: jest.fn((_id: string, _template: MessageUpdateDeleteOutput) => {
      // Each deletion takes the next queued answer; once the queue is empty the answer is
      // undefined, which the screen treats as a failed deletion.
      const next = deletions.shift();
      return next ?? Promise.resolve(undefined);
    }),
  } satisfies MessageOperations;
  const navigation = { goBack: jest.fn() };
  const onGoBack = jest.fn();
  const openLink = jest.fn();
  // The cast lets the test pass just the navigation and route parts that the screen reads.
  const props = {
    navigation,
    route: { key: 'detail', name: 'Zprava', params: { id: '58', onGoBack } },
    operations,
    openLink,
  } as unknown as Parameters<typeof MessageScreen>[0];
  const view = render(<MessageScreen {...props} />);
  return { operations, navigation, onGoBack, openLink, view };
}

/**
 * An empty async act lets promises that are already settled run their continuations and the
 * resulting state updates.
 */
const settle = () => act(async () => undefined);
const trash = () => screen.getByRole('button', { name: 'Smazat zprávu' });
/**
 * The trash reacts to the start of a touch, so the event sent is pressIn and not a full press.
 */
const touchTrash = () => act(async () => fireEvent(trash(), 'pressIn'));
const webView = () => screen.getByTestId('message-body').props as WebViewProps;

describe('MessageScreen', () => {
  test('loads the message once and shows its name, group and time', async () => {
    const { operations } = renderDetail(Promise.resolve(detail({ IsHtml: 'false' })));
    expect(screen.getByLabelText('Načítání')).toBeOnTheScreen();
    await settle();
    // Comparing the whole call list proves both the arguments and that there was just one request.
    expect(operations.getMessage.mock.calls).toEqual([['58', new MessageDetailOutput()]]);
    expect(screen.getByText('Výprava')).toBeOnTheScreen();
    // The fraction of a second is dropped: '2003-04-05T06:07:08.9' is shown as '05.04.2003
    // 06:07:08'.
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
    expect(webView().source).toEqual({ html: HTML_BODY });
    expect(webView().javaScriptEnabled).toBe(false);
    expect(screen.queryByText(HTML_BODY)).not.toBeOnTheScreen();
  });

  // Just the exact lower-case text 'true' selects the HTML page, so 'True' falls to plain text
  // like a missing value.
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

  // The two flags are the handler's answer to the web view and whether the opener got the address.
  // Web addresses leave the page, mail and relative ones stay inside, and script addresses get
  // neither.
  test.each([
    ['a web address', 'http://example.org/', false, true],
    ['a secure web address', 'https://example.org/mapa', false, true],
    ['a mail address', 'mailto:vedeni@example.org', true, false],
    ['a relative address', 'program.html', true, false],
    ['a fragment of the page', 'about:blank#program', true, false],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a script address in capitals with blanks', ' JavaScript:alert(1)', false, false],
  ])(
    'a link to %s (%s): followed inside: %s, handed to the opener: %s',
    async (_case, url, followed, handedOut) => {
      const { openLink } = renderDetail(Promise.resolve(detail({ IsHtml: 'true' })));
      await settle();
      // If the handler were not set, the optional call would give undefined and fail for both true
      // and false.
      expect(webView().onShouldStartLoadWithRequest?.({ url })).toBe(followed);
      expect(openLink.mock.calls).toEqual(handedOut ? [[url]] : []);
    },
  );

  test('a touch on the trash before the message has come sends nothing', async () => {
    // This promise is left unresolved, so the touch falls in the time before any message exists.
    const message = deferred<Detail>();
    const { operations } = renderDetail(message.promise);
    await touchTrash();
    expect(operations.deleteMessage).not.toHaveBeenCalled();
  });

  test('a loaded message with an empty ID cannot be deleted', async () => {
    // The route still carries id '58', so the ID that blocks the deletion is the one in the loaded
    // record.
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
    // Jest numbers calls across all mocks, so a smaller number means an earlier call. The fallback
    // 0 makes the comparison fail if goBack was not called.
    expect(onGoBack.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.goBack.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // The queue holds a failure and then a success, one for each touch. The second request also
  // shows that a failure leaves the trash usable.
  test('a failed deletion changes nothing, and a further touch tries again', async () => {
    const { operations, onGoBack, navigation } = renderDetail(Promise.resolve(detail()), [
      Promise.resolve(undefined),
      Promise.resolve(new MessageUpdateDeleteOutput()),
    ]);
    await settle();
    await touchTrash();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Výprava')).toBeOnTheScreen();

    await touchTrash();
    expect(operations.deleteMessage).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a deletion that succeeds after the user has gone back tells the opener, and goes nowhere', async () => {
    const deletion = deferred<Deletion>();
    const { onGoBack, navigation, view } = renderDetail(Promise.resolve(detail()), [
      deletion.promise,
    ]);
    await settle();
    await touchTrash();
    // Unmounting while the deletion is outstanding stands for the user leaving first. The opener
    // must still hear of it, but a second goBack would leave a screen the user did not mean to
    // leave.
    view.unmount();
    await act(async () => deletion.resolve(new MessageUpdateDeleteOutput()));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
