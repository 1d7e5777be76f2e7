/** For a screen with nothing to tell the user when a store operation failed: the store has logged why. */
export const alreadyLogged = (): void => {}
