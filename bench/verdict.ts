/** A measured value beside its goal (at most `goal`), with the word a reader looks for. */
export function verdict(value: number, goal: number, unit: string, digits = 2): string {
  return `${value.toFixed(digits)}${unit} (goal <= ${+goal.toFixed(digits)}${unit}) ${value <= goal ? 'PASS' : 'FAIL'}`;
}
