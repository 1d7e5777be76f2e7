/** Every create and edit sheet saves only when this is false: text of blanks alone counts as empty. */
export const inputFieldIsEmpty = (text: string): boolean => text.trim().length === 0
