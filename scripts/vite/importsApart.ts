import type { Plugin } from 'vite'
import { listed, unmet } from './unmet.ts'

/** The id prefix of the modules that one `importsApart` makes. */
export const partModulePrefix = (name: string) => `\0${name}:`

const escaped = (from: string) => from.replace(/[/.]/g, '\\$&')
const NAMED_IMPORT = (from: string) => new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escaped(from)}['"];?`, 'g')
// Any static, bare or dynamic import of the package, however its names are written.
const ANY_IMPORT = (from: string) => new RegExp(`(?:\\bfrom|\\bimport\\s*\\(?)\\s*['"]${escaped(from)}['"]`, 'g')

export interface ImportsApart {
  name: string
  /** The package whose one module holds many named parts. */
  from: string
  /**
   * The code of a module holding one part, by the part's name; a name not here stays imported from the
   * package. Read as a build starts, so that only a build stops on a package it cannot read.
   */
  parts(): Map<string, string>
  /** Every name the package exports is a part, so a name not among them means the parts were misread. */
  onlyParts?: boolean
  /** A change to the package's own code, where the parts' modules need one. */
  transformPackage?: { id: string; transform(code: string): string }
}

/**
 * Our code's imports from the package, each with its names moved to the parts' modules. Stops where
 * an import is written in a form this does not read, since that one would keep the whole package.
 */
export function rewriteImports({ name, from, onlyParts }: ImportsApart, parts: Map<string, string>, code: string, id: string): string {
  const virtual = partModulePrefix(name)
  const fail = (expected: string, found: string) => unmet(`velbrook:${name}`, { expected, found, check: `the imports of ${from} in ${id}` })
  let read = 0
  const rewritten = code.replace(NAMED_IMPORT(from), (statement, names: string) => {
    read += 1
    const specifiers = names.split(',').map((specifier) => specifier.trim()).filter(Boolean)
    const partOf = (specifier: string) => specifier.split(/\s+as\s+/)[0]
    const apart = specifiers.filter((specifier) => parts.has(partOf(specifier)))
    const kept = specifiers.filter((specifier) => !apart.includes(specifier))
    if (onlyParts && kept.length) throw fail(`only names that the package's module was read to export`, listed(kept.map(partOf)))
    if (apart.length === 0) return statement
    return [
      ...(kept.length ? [`import { ${kept.join(', ')} } from '${from}';`] : []),
      ...apart.map((specifier) => `import { ${specifier} } from '${virtual}${partOf(specifier)}';`),
    ].join('\n')
  })
  const imports = code.match(ANY_IMPORT(from))?.length ?? 0
  if (imports !== read) throw fail(`every import as "import { ... } from '${from}'"`, `${imports - read} of ${imports} imports of the package in another form`)
  return rewritten
}

/**
 * Gives each named part of one large module a module of its own and points our imports there, so
 * that a part's code goes with the screens that use it rather than with the first screen.
 * Build only: the dev server serves packages as its dependency optimizer bundled them, which no
 * transform of ours reaches. The component modules are free of side effects (vite.config.ts), so
 * which file carries a part changes what loads with which screen, not what runs or in which order.
 */
export function importsApart(options: ImportsApart): Plugin {
  const { name, from, transformPackage } = options
  const virtual = partModulePrefix(name)
  let parts = new Map<string, string>()
  let partsLoaded = false
  let packageTransformed = false
  return {
    name: `velbrook:${name}`,
    apply: 'build',
    enforce: 'post',
    buildStart() {
      parts = options.parts()
      partsLoaded = packageTransformed = false
    },
    resolveId: (id) => (id.startsWith(virtual) ? id : null),
    load(id) {
      if (!id.startsWith(virtual)) return null
      partsLoaded = true
      return parts.get(id.slice(virtual.length))!
    },
    transform(code, id) {
      const file = id.replace(/\\/g, '/')
      if (transformPackage && file === transformPackage.id) {
        packageTransformed = true
        return transformPackage.transform(code)
      }
      if (file.includes('/node_modules/') || id.startsWith('\0') || !code.includes(from)) return null
      const rewritten = rewriteImports(options, parts, code, id)
      return rewritten === code ? null : { code: rewritten, map: null }
    },
    buildEnd(error) {
      if (!error && transformPackage && partsLoaded && !packageTransformed)
        throw unmet(`velbrook:${name}`, {
          expected: `the bundler to load ${transformPackage.id} as the module of ${from}`,
          found: 'the parts loaded and that module never passed through',
          check: `which file of ${from} the bundler now resolves (its package.json "exports" and "module")`,
        })
    },
  }
}
