// One line per goal, in the form bench/run.ts gathers into its closing summary.

/** `goal <name>: <figure> PASS` (or FAIL), the figure saying what was measured against what. */
export function goal(name: string, pass: boolean, figure: string): string {
  return `goal ${name}: ${figure} ${pass ? 'PASS' : 'FAIL'}`
}
