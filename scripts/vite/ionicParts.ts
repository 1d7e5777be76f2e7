import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { importsApart } from './importsApart.ts'

// As the bundler finds it: the package's module for imports, not the one for require.
const fileOf = (specifier: string) => fileURLToPath(import.meta.resolve(specifier)).replace(/\\/g, '/')

const IONIC_VUE = '@ionic/vue'
const PREFIX = '__velbrook_'
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('[\w-]+', (defineCustomElement(?:\$\w+)?)\b[\s\S]*?\);$/gm
const DEFINITION = /^import \{ defineCustomElement(?: as (defineCustomElement\$\w+))? \} from '([^']+)';$/gm
const ICON = /^export const (\w+) = ("data:image\/svg\+xml;utf8,[^"\n]*");?$/gm

function found<T>(parts: Map<string, T>, least: number, where: string): Map<string, T> {
  if (parts.size < least) throw new Error(`found ${parts.size} parts in ${where}, expected at least ${least}: the package's shape has changed`)
  return parts
}

/**
 * Ionic's Vue package wraps every component in one module, which imports every component it wraps:
 * whichever screen uses a component, the first screen loads, compiles and defines it. Each wrapper
 * that the package makes with its own container functions gets a module of its own, made by those
 * functions from the package's own arguments.
 */
export function ionicComponentModules(): Plugin {
  const index = fileOf(IONIC_VUE)
  const source = readFileSync(index, 'utf8')
  const definitions = new Map<string, string>()
  for (const [, alias, from] of source.matchAll(DEFINITION)) definitions.set(alias ?? 'defineCustomElement', from)
  const parts = new Map<string, string>()
  for (const [code, name, maker, definition] of source.matchAll(WRAPPER)) {
    if (!definitions.has(definition)) continue
    parts.set(
      name,
      [
        `import { ${PREFIX}${maker} as ${maker} } from '${IONIC_VUE}'`,
        `import { defineCustomElement as ${definition} } from '${definitions.get(definition)}'`,
        `export ${code}`,
      ].join('\n'),
    )
  }
  return importsApart({
    name: 'ionic-component',
    from: IONIC_VUE,
    parts: found(parts, 40, index),
    transformPackage: {
      id: index,
      transform: (code) => `${code}\nexport { defineContainer as ${PREFIX}defineContainer, defineOverlayContainer as ${PREFIX}defineOverlayContainer };\n`,
    },
  })
}

export const ICON_PARTS = 'ionicon'

/** The icon set is one module of constants; each icon the app uses gets a module of its own. */
export function ioniconModules(): Plugin {
  const file = fileOf('ionicons/icons')
  const parts = new Map<string, string>()
  for (const [, name, value] of readFileSync(file, 'utf8').matchAll(ICON)) parts.set(name, `export const ${name} = ${value}`)
  return importsApart({ name: ICON_PARTS, from: 'ionicons/icons', parts: found(parts, 1000, file) })
}
