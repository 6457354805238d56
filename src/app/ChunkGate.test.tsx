/*
 * Drives ChunkGate through a real chunkLoader whose importer is a fake that fails or succeeds on
 * demand. The tests follow what is displayed, and the importer's call count tells when code was
 * asked for again and when the kept code was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CHUNK_FAILED_TEXT, CHUNK_RETRY_LABEL, ChunkGate } from './ChunkGate';
import { chunkLoader } from './chunkLoader';

const Tabs = () => <Text>tab bar</Text>;

/** A chunk whose fetch fails while `cut` is set, as with the connection dropped. */
function fakeChunk() {
  // An object, not a plain value: the importer reads it at each call, so a test can restore the
  // connection between two attempts.
  const state = { cut: true };
  const importer = jest.fn(() =>
    state.cut
      ? Promise.reject(new Error('Loading module MainTabs failed.'))
      : Promise.resolve<ComponentType>(Tabs),
  );
  return { state, importer, chunk: chunkLoader(importer) };
}

/** Lets the import's promise and the state it sets settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * A query gives null instead of throwing, so the same helper serves to check that the overlay is
 * gone.
 */
const loading = () => screen.queryByRole('progressbar', { name: 'Načítání' });

describe('a screen whose code comes in a chunk of its own', () => {
  test('shows the loading overlay until the code has arrived, then the screen', async () => {
    const { state, chunk } = fakeChunk();
    state.cut = false;
    render(<ChunkGate chunk={chunk} />);
    expect(loading()).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('tab bar')).toBeOnTheScreen();
    expect(loading()).toBeNull();
  });

  test('cut off: tells so; a retry and the next opening ask again until the code comes', async () => {
    const { state, importer, chunk } = fakeChunk();
    const first = render(<ChunkGate chunk={chunk} />);
    await settle();
    expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeOnTheScreen();
    expect(loading()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: CHUNK_RETRY_LABEL }));
    // Pressing retry sets the status back to loading, which re-runs the gate's effect and so
    // starts the second import.
    expect(loading()).toBeOnTheScreen();
    await settle();
    expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeOnTheScreen();

    first.unmount();
    render(<ChunkGate chunk={chunk} />);
    await settle();
    expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeOnTheScreen();
    // One call each for the first mount, the retry and the second mount; the retry below makes the
    // fourth.
    expect(importer).toHaveBeenCalledTimes(3);

    state.cut = false;
    fireEvent.press(screen.getByRole('button', { name: CHUNK_RETRY_LABEL }));
    await settle();
    expect(screen.getByText('tab bar')).toBeOnTheScreen();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();

    // Once here, the code is kept: a later opening shows the screen at once and fetches nothing.
    screen.unmount();
    render(<ChunkGate chunk={chunk} />);
    // No settle before this check: the gate takes the loaded screen as its initial state, so the
    // first render already shows it.
    expect(screen.getByText('tab bar')).toBeOnTheScreen();
    expect(importer).toHaveBeenCalledTimes(4);
  });

  test('a preload that fails waits for the opening, which asks again', async () => {
    const { state, importer, chunk } = fakeChunk();
    chunk.preload();
    // Lets the preload fail before the gate mounts, so the opening meets a finished failure, not a
    // pending import. The two calls are the preload and the mount, with no retry pressed.
    await settle();
    state.cut = false;
    render(<ChunkGate chunk={chunk} />);
    await settle();
    expect(screen.getByText('tab bar')).toBeOnTheScreen();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
