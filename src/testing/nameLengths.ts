/** Names at either side of the length limit, which counts UTF-16 units of the name as stored, and whether each fits. */
export const NAME_LENGTHS: Array<[string, string, boolean]> = [
  ['60 letters', 'a'.repeat(60), true],
  ['61 letters', 'a'.repeat(61), false],
  ['59 letters and one emoji (two UTF-16 units)', 'a'.repeat(59) + '😀', false],
  ['60 letters between blanks, which are not stored', `  ${'a'.repeat(60)}\t`, true],
  ['61 letters between blanks', ` ${'a'.repeat(61)} `, false],
]
