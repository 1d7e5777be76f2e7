import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CodeSplittingOptions } from 'rolldown'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { partModulePrefix } from './importsApart.ts'
import { ICON_PARTS } from './ionicParts.ts'
import { fileOf, IONIC_VUE, readIonicVue, tagOf, type IonicVueModule } from './ionicVueModule.ts'
import { listed, unmet } from './unmet.ts'

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const PLUGIN = 'velbrook:first-screen'
const FIRST_SCREEN = 'first-screen'
const ICON_MODULE = partModulePrefix(ICON_PARTS)
const COMPONENT_DEFINITION = /\/components\/ion-[\w-]+\.js$/
/** The components that Ionic's Vue module defines in its own code and the frame always shows. */
const FRAME_COMPONENTS = ['ion-app', 'ion-router-outlet', 'ion-back-button', 'ion-tab-bar', 'ion-icon']
/** The others it defines in its own code, which no first screen shows. */
const LATER_COMPONENTS = ['ion-tabs', 'ion-tab-button', 'ion-nav']
/** The parts of the first screen's code, each compiled on a thread of its own while they arrive side by side. */
const PARTS: Array<[RegExp, string]> = [
  [/node_modules\/(@ionic\/core|ionicons)\//, `${FIRST_SCREEN}-ionic`],
  [/node_modules\/@ionic\/vue\//, `${FIRST_SCREEN}-ionic-vue`],
  [/node_modules\/(@vue|vue|vue-router|@ionic\/vue-router)\//, `${FIRST_SCREEN}-vue`],
]

export interface FirstScreenEntries {
  /** The app's page, which always has a first screen. */
  page: string
  /** The page's start-up script. */
  startUp: string
  /** The module that builds the first screen, imported by the start-up script. */
  firstScreen: string
}

/** The hand lists above against the installed package: a component it now builds itself would go unlisted. */
export function checkComponentLists(ionicVue: IonicVueModule, where: string) {
  const known = [...FRAME_COMPONENTS, ...LATER_COMPONENTS].sort()
  const builtItself = [...ionicVue.builtItself].sort()
  if (known.join() !== builtItself.join())
    throw unmet(PLUGIN, {
      expected: `the components that ${IONIC_VUE} defines in its own code to be ${listed(known)}`,
      found: listed(builtItself),
      check: `${where}, and put each component it defines itself in FRAME_COMPONENTS or LATER_COMPONENTS (firstScreenChunks.ts)`,
    })
}

/**
 * What the first screen needs when it runs. Ionic's Vue module imports every component it could wrap, most
 * of them for wrappers that have modules of their own (ionicParts.ts) or for pop-ups that load later: a
 * component is needed only where its own module is.
 */
export function planFirstScreen(graph: ModuleGraph, { startUp, firstScreen }: FirstScreenEntries, index: string, ionicVue: IonicVueModule): Set<string> {
  if (typeof graph?.getModuleInfo !== 'function')
    throw unmet(PLUGIN, { expected: 'a module graph with getModuleInfo as the second argument of a group name function', found: String(graph), check: "rolldown's codeSplitting groups" })
  // A page without the first screen (a benchmark page) has nothing to split.
  if (!graph.getModuleInfo(firstScreen)) return new Set()
  let indexImports: readonly string[] | undefined
  const closure = (from: string, into = new Set<string>()): Set<string> => {
    const info = graph.getModuleInfo(from)
    if (into.has(from) || !info) return into
    into.add(from)
    if (from === index) indexImports = info.importedIds
    for (const id of info.importedIds) {
      const apart = from === index && COMPONENT_DEFINITION.test(id) && !FRAME_COMPONENTS.includes(tagOf(id))
      if (!apart) closure(id, into)
    }
    return into
  }
  const before = closure(startUp)
  const modules = new Set([...closure(firstScreen)].filter((id) => !before.has(id)))
  if (!indexImports) throw unmet(PLUGIN, { expected: `the first screen to import ${index}`, found: 'it does not', check: `which file of ${IONIC_VUE} the bundler resolves` })
  const seen = new Set(indexImports.filter((id) => COMPONENT_DEFINITION.test(id)).map(tagOf))
  const unseen = [...ionicVue.definitions.keys()].filter((tag) => !seen.has(tag))
  if (unseen.length)
    throw unmet(PLUGIN, {
      expected: `each component module that ${index} imports to have an id matching ${COMPONENT_DEFINITION}`,
      found: `none for ${listed(unseen)}`,
      check: `the ids the bundler gives the component modules of @ionic/core and ionicons`,
    })
  const empty = PARTS.filter(([pattern]) => ![...modules].some((id) => pattern.test(id))).map(([, name]) => name)
  if (empty.length) throw unmet(PLUGIN, { expected: `modules for each part of the first screen`, found: `none for ${listed(empty)}`, check: 'the package paths in PARTS (firstScreenChunks.ts)' })
  return modules
}

/** Every module that `from` imports, itself included. */
function closureOf(graph: ModuleGraph, from: string, into = new Set<string>()): Set<string> {
  const info = graph.getModuleInfo(from)
  if (into.has(from) || !info) return into
  into.add(from)
  for (const id of info.importedIds) closureOf(graph, id, into)
  return into
}

const START_UP = 'start-up'

/** V8 compiles every function of a file carrying this comment while the file streams in, off the main thread. */
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad\n'

/**
 * The first screen's code in a few files beside the start-up script, which loads the engine first:
 * a browser fetches only a few files at a time from one host, and three dozen small ones kept the
 * engine worker's own files waiting; one large file would be compiled on one thread alone.
 * The files are then asked for by the page itself, beside the start-up script, rather than once that
 * script has run: they arrive and compile while the engine's worker starts. Nearly all of their
 * functions run at start, so they are compiled whole as they stream in, not one by one on first call.
 *
 * Build only, by nature: the dev server sends each module as a file of its own. What matters of the
 * order, the engine before the screens, is the start-up script's own, and holds in dev as it is.
 */
export function firstScreenChunks(entries: FirstScreenEntries): { codeSplitting: CodeSplittingOptions; files: Plugin } {
  const planned = new WeakMap<ModuleGraph, Set<string>>()
  const named = new Set<string>()
  const plan = (graph: ModuleGraph) => {
    const missing = Object.values(entries).filter((file) => !existsSync(file))
    if (missing.length) throw unmet(PLUGIN, { expected: "the app's page, its start-up script and its first screen module to exist", found: `no ${listed(missing)}`, check: 'the paths given in vite.config.ts' })
    const index = fileOf(IONIC_VUE)
    const ionicVue = readIonicVue(readFileSync(index, 'utf8'), index)
    checkComponentLists(ionicVue, index)
    return planFirstScreen(graph, entries, index, ionicVue)
  }
  const nameOf = (id: string, graph: ModuleGraph) => {
    let modules = planned.get(graph)
    if (!modules) planned.set(graph, (modules = plan(graph)))
    const name = modules.has(id) ? (PARTS.find(([pattern]) => pattern.test(id))?.[1] ?? FIRST_SCREEN) : null
    if (name) named.add(name)
    return name
  }
  const firstScreenChunksOf = (bundle: OutputBundle) =>
    Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk' && file.name.startsWith(FIRST_SCREEN))
  const startUpOf = new WeakMap<ModuleGraph, Set<string>>()
  const startUp = (graph: ModuleGraph) => {
    let modules = startUpOf.get(graph)
    if (!modules) startUpOf.set(graph, (modules = closureOf(graph, entries.startUp)))
    return modules
  }
  const codeSplitting: CodeSplittingOptions = {
    groups: [
      {
        debugName: 'first screen',
        priority: 1,
        name: nameOf,
        // The start-up script's own modules stay in it, though the first screen imports them too.
        includeDependenciesRecursively: false,
      },
      // The start-up script's imports in one file beside it: the first paint runs once they are all in.
      { debugName: 'start-up', priority: 2, name: (id, graph) => (id !== entries.startUp && startUp(graph as ModuleGraph).has(id) ? START_UP : null) },
      // The other screens' icons in one small file, rather than one file for each set of screens sharing one.
      { name: 'icons', test: (id) => id.startsWith(ICON_MODULE) },
    ],
  }
  const files: Plugin = {
    name: 'velbrook:first-screen-files',
    apply: 'build',
    buildStart: () => named.clear(),
    generateBundle: {
      // After minifying, which drops comments.
      order: 'post',
      handler(_, bundle) {
        const chunks = firstScreenChunksOf(bundle)
        const names = chunks.map((chunk) => chunk.name).sort()
        if (names.join() !== [...named].sort().join())
          throw unmet(PLUGIN, { expected: `one chunk for each group named ${listed([...named].sort())}`, found: `chunks named ${listed(names)}`, check: "how rolldown names a codeSplitting group's chunk" })
        for (const chunk of chunks) chunk.code = COMPILE_ON_LOAD + chunk.code
      },
    },
    writeBundle({ dir }, bundle) {
      const stripped = firstScreenChunksOf(bundle)
        .filter((chunk) => !readFileSync(join(dir!, chunk.fileName), 'utf8').startsWith(COMPILE_ON_LOAD))
        .map((chunk) => chunk.fileName)
      if (stripped.length)
        throw unmet(PLUGIN, { expected: `the written first-screen files to start with ${JSON.stringify(COMPILE_ON_LOAD)}`, found: `${listed(stripped)} without it`, check: 'whether the minifier now runs after generateBundle hooks' })
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle, filename }) {
        const chunks = firstScreenChunksOf(bundle ?? {})
        // A benchmark page may do without the first screen; the app's page never does.
        if (filename === entries.page && chunks.length === 0)
          throw unmet(PLUGIN, { expected: "the app's page to have the first screen's chunks", found: 'none', check: `whether the module graph still holds ${entries.firstScreen} by that id` })
        return chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' as const }))
      },
    },
  }
  return { codeSplitting, files }
}
