import { fileURLToPath } from 'node:url'
import { listed, unmet } from './unmet.ts'

// As the bundler finds it: the package's module for imports, not the one for require.
export const fileOf = (specifier: string) => fileURLToPath(import.meta.resolve(specifier)).replace(/\\/g, '/')

export const IONIC_VUE = '@ionic/vue'
export const IONIC_COMPONENT_PLUGIN = 'velbrook:ionic-component'

const MAKERS = ['defineContainer', 'defineOverlayContainer']
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('([\w-]+)', (defineCustomElement(?:\$[\w$]+)?)(?![\w$])[\s\S]*?\);$/gm
const DEFINITION = /^import \{ defineCustomElement(?: as (defineCustomElement\$[\w$]+))? \} from '([^']+)';$/gm
// Looser than the two above, so that one written another way shows as one that they missed.
const ANY_WRAPPER = /\b(?:defineContainer|defineOverlayContainer)\(\s*['"]([\w-]+)['"]/g
const ANY_DEFINITION = /^import\b[^;]*\bdefineCustomElement\b[^;]*\bfrom\s*['"]([^'"]+)['"]/gm

export const tagOf = (module: string) => module.replace(/^.*\//, '').replace(/\.js$/, '')

/** A component wrapper that the package makes with one of its container functions. */
export interface Wrapper {
  name: string
  maker: string
  /** The local name the package gives the component's definition function. */
  definition: string
  /** The component's own module, which exports that function. */
  module: string
  code: string
}

export interface IonicVueModule {
  wrappers: Wrapper[]
  /** Every component module the package imports, by tag. */
  definitions: Map<string, string>
  /** The components the package defines in its own code rather than through a container function. */
  builtItself: Set<string>
}

/** Ionic's Vue module as ionicParts.ts and firstScreenChunks.ts rely on it; stops the build where it has changed. */
export function readIonicVue(source: string, file: string): IonicVueModule {
  const fail = (expected: string, found: string) =>
    unmet(IONIC_COMPONENT_PLUGIN, { expected, found, check: `${file}, the index module of ${IONIC_VUE}, for how it now wraps its components` })
  const undeclared = MAKERS.filter((maker) => !new RegExp(`^const ${maker} = `, 'm').test(source))
  if (undeclared.length) throw fail(`the container functions ${listed(MAKERS)} declared at the top level`, `${listed(undeclared)} missing`)

  const byDefinition = new Map<string, string>()
  for (const [, alias, module] of source.matchAll(DEFINITION)) byDefinition.set(alias ?? 'defineCustomElement', module)
  const known = new Set(byDefinition.values())
  const oddImports = [...source.matchAll(ANY_DEFINITION)].map(([, module]) => module).filter((module) => !known.has(module))
  if (oddImports.length) throw fail(`each component imported as "import { defineCustomElement as defineCustomElement$N } from '<module>';"`, `other imports of ${listed(oddImports)}`)

  const wrappers: Wrapper[] = []
  for (const [code, name, maker, tag, definition] of source.matchAll(WRAPPER)) {
    const module = byDefinition.get(definition)
    if (!module || tagOf(module) !== tag) throw fail(`${name}'s definition ${definition} imported from the module of ${tag}`, module ? `it comes from ${module}` : 'no import of it')
    wrappers.push({ name, maker, definition, module, code })
  }
  const wrapped = new Set(wrappers.map(({ module }) => tagOf(module)))
  const missed = [...source.matchAll(ANY_WRAPPER)].map(([, tag]) => tag).filter((tag) => !wrapped.has(tag))
  if (wrappers.length === 0 || missed.length)
    throw fail('every wrapper as "const IonName = /*@__PURE__*/ defineContainer(\'ion-name\', defineCustomElement$N, ...);"', `${wrappers.length} read that way, and calls for ${listed(missed)} written otherwise`)

  const definitions = new Map([...known].map((module) => [tagOf(module), module]))
  return { wrappers, definitions, builtItself: new Set([...definitions.keys()].filter((tag) => !wrapped.has(tag))) }
}
