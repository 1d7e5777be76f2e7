import type { CodeSplittingOptions } from 'rolldown'
import type { Plugin } from 'vite'
import { partModulePrefix } from './importsApart.ts'
import { ICON_PARTS } from './ionicParts.ts'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: string[] } | null
}

const FIRST_SCREEN = 'first-screen'
const ICON_MODULE = partModulePrefix(ICON_PARTS)
const IONIC_VUE_INDEX = /node_modules\/@ionic\/vue\/dist\/index\.js$/
const COMPONENT_DEFINITION = /\/components\/ion-[\w-]+\.js$/
/** The components that Ionic's Vue module builds itself and the frame always shows. */
const IONIC_VUE_OWN = /\/(ion-app|ion-router-outlet|ion-back-button|ion-tab-bar|ion-icon)\.js$/
/** The parts of the first screen's code, each compiled on a thread of its own while they arrive side by side. */
const PARTS: Array<[RegExp, string]> = [
  [/node_modules\/(@ionic\/core|ionicons)\//, `${FIRST_SCREEN}-ionic`],
  [/node_modules\/@ionic\/vue\//, `${FIRST_SCREEN}-ionic-vue`],
  [/node_modules\/(@vue|vue|vue-router|@ionic\/vue-router)\//, `${FIRST_SCREEN}-vue`],
]

/**
 * What a module needs when it runs. Ionic's Vue module imports every component it could wrap, most of
 * them for wrappers that have modules of their own (ionicParts.ts) or for pop-ups that load later: a component
 * is needed only where its own module is. A component missed here still loads; it only loads apart.
 */
function closure(graph: ModuleGraph, from: string, into = new Set<string>()): Set<string> {
  const info = graph.getModuleInfo(from)
  if (into.has(from) || !info) return into
  into.add(from)
  for (const id of info.importedIds) {
    const apart = IONIC_VUE_INDEX.test(from) && COMPONENT_DEFINITION.test(id) && !IONIC_VUE_OWN.test(id)
    if (!apart) closure(graph, id, into)
  }
  return into
}

/**
 * The first screen's code in a few files beside the start-up script, which loads the engine first:
 * a browser fetches only a few files at a time from one host, and three dozen small ones kept the
 * engine worker's own files waiting; one large file would be compiled on one thread alone.
 */
export function firstScreenChunks({ startUp, firstScreen }: { startUp: string; firstScreen: string }): CodeSplittingOptions {
  const planned = new WeakMap<ModuleGraph, Set<string>>()
  const modulesOf = (graph: ModuleGraph) => {
    let modules = planned.get(graph)
    if (!modules) {
      const before = closure(graph, startUp)
      modules = new Set([...closure(graph, firstScreen)].filter((id) => !before.has(id)))
      planned.set(graph, modules)
    }
    return modules
  }
  return {
    groups: [
      {
        debugName: 'first screen',
        priority: 1,
        name: (id, graph) => (modulesOf(graph).has(id) ? (PARTS.find(([pattern]) => pattern.test(id))?.[1] ?? FIRST_SCREEN) : null),
        // The start-up script's own modules stay in it, though the first screen imports them too.
        includeDependenciesRecursively: false,
      },
      // The other screens' icons in one small file, rather than one file for each set of screens sharing one.
      { name: 'icons', test: (id) => id.startsWith(ICON_MODULE) },
    ],
  }
}

/** V8 compiles every function of a file carrying this comment while the file streams in, off the main thread. */
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad\n'

/**
 * The first screen's files asked for by the page itself, beside the start-up script, rather than once
 * that script has run: they arrive and compile while the engine's worker starts. Nearly all of their
 * functions run at start, so they are compiled whole as they stream in, not one by one on first call.
 */
export function firstScreenFiles(): Plugin {
  const isFirstScreen = (name: string) => name.startsWith(FIRST_SCREEN)
  return {
    name: 'velbrook:first-screen-files',
    apply: 'build',
    generateBundle: {
      // After minifying, which drops comments.
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && isFirstScreen(file.name)) file.code = COMPILE_ON_LOAD + file.code
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => file.type === 'chunk' && isFirstScreen(file.name))
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' as const })),
    },
  }
}
