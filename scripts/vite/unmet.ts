/** What a build step found, where it relies on a fact about a package or the bundler that no longer holds. */
export interface Unmet {
  expected: string
  found: string
  /** Where to look first: what probably moved, in which package. */
  check: string
}

/** Stops the build: a step that bends around a changed package keeps building, but not what it meant to. */
export function unmet(plugin: string, { expected, found, check }: Unmet): Error {
  return new Error(`[${plugin}] expected ${expected}; found ${found}. Check ${check}`)
}

/** The listed names, or "none", for a message. */
export const listed = (names: Iterable<string>) => [...names].join(', ') || 'none'
