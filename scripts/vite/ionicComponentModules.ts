import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const VIRTUAL = '\0ionic-component:'
const IONIC_VUE = '@ionic/vue'
const PREFIX = '__velbrook_'
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('[\w-]+', (defineCustomElement(?:\$\w+)?)\b[\s\S]*?\);$/gm
const DEFINITION = /^import \{ defineCustomElement(?: as (defineCustomElement\$\w+))? \} from '([^']+)';$/gm
const OUR_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g

interface Wrapper {
  maker: string
  code: string
  definitionFrom: string
  definitionName: string
}

/** The wrappers Ionic's Vue package builds with its own container functions, read from the package itself. */
function readWrappers(indexFile: string): Map<string, Wrapper> {
  const source = readFileSync(indexFile, 'utf8')
  const definitions = new Map<string, string>()
  for (const [, alias, from] of source.matchAll(DEFINITION)) definitions.set(alias ?? 'defineCustomElement', from)
  const wrappers = new Map<string, Wrapper>()
  for (const [code, name, maker, definitionName] of source.matchAll(WRAPPER)) {
    const definitionFrom = definitions.get(definitionName)
    if (definitionFrom) wrappers.set(name, { maker, code, definitionFrom, definitionName })
  }
  if (wrappers.size < 40) throw new Error(`ionicComponentModules: found ${wrappers.size} component wrappers in ${indexFile}; its shape has changed`)
  return wrappers
}

/**
 * Ionic's Vue package wraps every component in one module, which imports every component it wraps:
 * whichever screen uses a component, the first screen loads, compiles and defines it. This gives each
 * of those wrappers a module of its own, made by the package's own container functions from the
 * package's own arguments, and points our imports there, so that a component's code goes with the
 * screens that use it. A build-time step only: the dev server keeps the package as it is.
 */
export function ionicComponentModules(): Plugin {
  const require = createRequire(import.meta.url)
  const indexFile = require.resolve(IONIC_VUE).replace(/\\/g, '/')
  const wrappers = readWrappers(indexFile)
  return {
    name: 'velbrook:ionic-component-modules',
    apply: 'build',
    enforce: 'post',
    resolveId: (id) => (id.startsWith(VIRTUAL) ? id : null),
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null
      const wrapper = wrappers.get(id.slice(VIRTUAL.length))!
      return [
        `import { ${PREFIX}${wrapper.maker} as ${wrapper.maker} } from '${IONIC_VUE}'`,
        `import { defineCustomElement as ${wrapper.definitionName} } from '${wrapper.definitionFrom}'`,
        `export ${wrapper.code}`,
      ].join('\n')
    },
    transform(code, id) {
      if (id.replace(/\\/g, '/') === indexFile) {
        return `${code}\nexport { defineContainer as ${PREFIX}defineContainer, defineOverlayContainer as ${PREFIX}defineOverlayContainer };\n`
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !code.includes(IONIC_VUE)) return null
      const rewritten = code.replace(OUR_IMPORT, (statement, names: string) => {
        const specifiers = names.split(',').map((name) => name.trim()).filter(Boolean)
        const apart = specifiers.filter((name) => wrappers.has(name.split(/\s+as\s+/)[0]))
        if (apart.length === 0) return statement
        const kept = specifiers.filter((name) => !apart.includes(name))
        const own = apart.map((name) => `import { ${name} } from '${VIRTUAL}${name.split(/\s+as\s+/)[0]}';`)
        return [...(kept.length ? [`import { ${kept.join(', ')} } from '${IONIC_VUE}';`] : []), ...own].join('\n')
      })
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}
