import { runInTurn } from './runInTurn';

describe('runInTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes the list and runs one step per task, in order, none before the first task', () => {
    const ran: string[] = [];
    const listSteps = jest.fn(() => [
      () => ran.push('a'),
      () => ran.push('b'),
      () => ran.push('c'),
    ]);
    runInTurn(listSteps);
    expect(listSteps).not.toHaveBeenCalled();
    const seen: string[][] = [];
    for (let task = 0; task < 4; task += 1) {
      jest.advanceTimersToNextTimer();
      seen.push([...ran]);
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']]);
    expect(listSteps).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs no further step once stopped', () => {
    const ran: string[] = [];
    const stop = runInTurn(() => [() => ran.push('a'), () => ran.push('b')]);
    jest.advanceTimersToNextTimer();
    stop();
    jest.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});
