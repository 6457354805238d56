/**
 * Runs the steps one after another, each in a task of its own, so that work which can wait never
 * adds up to one long task. The list is made in the first task. Returns a stop for the steps not
 * yet run.
 */
export function runInTurn(listSteps: () => readonly (() => unknown)[]): () => void {
  let steps: readonly (() => unknown)[] | undefined;
  let index = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (): void => {
    steps ??= listSteps();
    const step = steps[index];
    index += 1;
    if (!step) return;
    step();
    timer = setTimeout(next, 0);
  };
  timer = setTimeout(next, 0);
  return () => clearTimeout(timer);
}
