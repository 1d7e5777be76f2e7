/** The three steps of Plan B by their text keys, in tab order. */
export const STEP_NAMES = ['EmpathyStep', 'DefineAdultsConcern', 'InvitationStep'] as const
export type StepIndex = 0 | 1 | 2
