// The short form (BENCH_QUICK=1), which CI runs: each bench makes fewer rounds and prints its
// figures, but its goals are not judged there, since a shared CI machine is too noisy for them.
// `npm run bench` without it keeps every round and every goal.

export const QUICK = process.env.BENCH_QUICK === '1';

/** `full` rounds, or `quick` in the short form. */
export const rounds = (full: number, quick = 1): number => (QUICK ? quick : full);

/** Whether a figure is within its goal (at most `goal`); always, in the short form. */
export const withinGoal = (figure: number, goal: number): boolean => QUICK || figure <= goal;
