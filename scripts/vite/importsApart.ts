import type { Plugin } from 'vite'

/** The id prefix of the modules that one `importsApart` makes. */
export const partModulePrefix = (name: string) => `\0${name}:`

const NAMED_IMPORT = (from: string) => new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${from.replace(/[/.]/g, '\\$&')}['"];?`, 'g')

export interface ImportsApart {
  name: string
  /** The package whose one module holds many named parts. */
  from: string
  /** The code of a module holding one part, by the part's name; a name not here stays imported from the package. */
  parts: Map<string, string>
  /** A change to the package's own code, where the parts' modules need one. */
  transformPackage?: { id: string; transform(code: string): string }
}

/**
 * Gives each named part of one large module a module of its own and points our imports there, so
 * that a part's code goes with the screens that use it rather than with the first screen. A
 * build-time step only: the dev server keeps the packages as they are.
 */
export function importsApart({ name, from, parts, transformPackage }: ImportsApart): Plugin {
  const virtual = partModulePrefix(name)
  const ourImports = NAMED_IMPORT(from)
  return {
    name: `velbrook:${name}`,
    apply: 'build',
    enforce: 'post',
    resolveId: (id) => (id.startsWith(virtual) ? id : null),
    load: (id) => (id.startsWith(virtual) ? parts.get(id.slice(virtual.length))! : null),
    transform(code, id) {
      const file = id.replace(/\\/g, '/')
      if (transformPackage && file === transformPackage.id) return transformPackage.transform(code)
      if (file.includes('/node_modules/') || id.startsWith('\0') || !code.includes(from)) return null
      const rewritten = code.replace(ourImports, (statement, names: string) => {
        const specifiers = names.split(',').map((specifier) => specifier.trim()).filter(Boolean)
        const partOf = (specifier: string) => specifier.split(/\s+as\s+/)[0]
        const apart = specifiers.filter((specifier) => parts.has(partOf(specifier)))
        if (apart.length === 0) return statement
        const kept = specifiers.filter((specifier) => !apart.includes(specifier))
        return [
          ...(kept.length ? [`import { ${kept.join(', ')} } from '${from}';`] : []),
          ...apart.map((specifier) => `import { ${specifier} } from '${virtual}${partOf(specifier)}';`),
        ].join('\n')
      })
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}
