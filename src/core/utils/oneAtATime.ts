/**
 * A runner that starts each task only once every task handed to it earlier has ended, so no two
 * of them overlap; a task that fails does not stop the ones after it. Each call gives the task's
 * own outcome.
 */
export function oneAtATime(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = last.then(task);
    last = run.catch(() => undefined);
    return run;
  };
}
