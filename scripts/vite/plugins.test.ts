import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { builtWorker, engineFirst, namedWorker, SERVED_WORKER } from './engineFirst.ts'
import { checkComponentLists, firstScreenChunks, planFirstScreen, type ModuleGraph } from './firstScreenChunks.ts'
import { importsApart, rewriteImports, type ImportsApart } from './importsApart.ts'
import { ionicComponentParts, ioniconParts } from './ionicParts.ts'
import { fileOf, IONIC_VUE, readIonicVue } from './ionicVueModule.ts'

const ionicVueFile = fileOf(IONIC_VUE)
const ionicVueSource = readFileSync(ionicVueFile, 'utf8')
const iconFile = fileOf('ionicons/icons')
const iconSource = readFileSync(iconFile, 'utf8')
/**
 * Parsed at load rather than in a test, because an it.each table further down calls graph() while
 * the tests are still being collected. If the installed package no longer parses, the whole file
 * fails with readIonicVue's message.
 */
const ionicVue = readIonicVue(ionicVueSource, ionicVueFile)
const appPage = fileURLToPath(new URL('../../index.html', import.meta.url))

/** The installed source with one line changed, as a new release of the package might have it. */
function doctored(source: string, from: string | RegExp, to: string) {
  const changed = source.replace(from, to)
  // Without this, a pattern that no longer matches would test the untouched source. The message
  // lacks the plugin's prefix, so expectStop does not take it for a stop.
  if (changed === source) throw new Error(`the fixture no longer holds ${from}`)
  return changed
}

/** The build stops with a message that names the plugin and what it found. */
function expectStop(work: () => unknown, plugin: string, found: string) {
  // work runs twice, once per expectation, so it must throw the same way on a second call. A
  // string given to toThrow may match anywhere in the message, its expected part included.
  expect(work).toThrow(`[velbrook:${plugin}] expected `)
  expect(work).toThrow(found)
}

/** A plugin's hook called as the bundler calls it, with no context of its own needed. */
function hook<K extends 'buildStart' | 'load' | 'transform' | 'buildEnd' | 'generateBundle' | 'writeBundle' | 'transformIndexHtml'>(plugin: Plugin, name: K) {
  // A plugin may give a hook as a function or as an object with a handler. Either runs with an
  // empty object as this, so a hook that calls a context method would fail here.
  const value = plugin[name] as unknown
  const handler = (typeof value === 'function' ? value : (value as { handler: unknown }).handler) as (...args: unknown[]) => unknown
  return (...args: unknown[]) => handler.call({}, ...args)
}

describe("Ionic's Vue module", () => {
  it('is read whole as installed: every wrapper by name, and the hand lists are the components it defines itself', () => {
    const parts = ionicComponentParts(ionicVueSource, ionicVueFile)
    // This pattern is looser than the one readIonicVue uses, so a wrapper that it skipped would
    // show as a difference. So would two wrappers of one name, since the parts are keyed by name.
    expect(parts.size).toBe(ionicVueSource.match(/= \/\*@__PURE__\*\/ define(Overlay)?Container\(/g)?.length)
    // Its definition's local name is defineCustomElement$$, which a word pattern does not take.
    expect(parts.get('IonSegmentView')).toContain("from '@ionic/core/components/ion-segment-view.js'")
    // The part imports the container function under its prefixed export name and renames it back,
    // so the wrapper's copied code can call it unchanged.
    expect(parts.get('IonModal')).toMatch(/^import \{ __velbrook_defineOverlayContainer as defineOverlayContainer \} from '@ionic\/vue'/)
    expect(() => checkComponentLists(ionicVue, ionicVueFile)).not.toThrow()
  })

  // The first two rows break an exact pattern that the looser one still matches: the PURE mark is
  // gone, or single quotes have become double. The third removes a declaration looked for at the
  // start of a line. The last pairs the tag ion-badge with a definition that does not come from
  // its module.
  it.each([
    ['a wrapper written another way', /const IonButton = \/\*@__PURE__\*\/ /, 'const IonButton = ', 'calls for ion-button written otherwise'],
    ['a component imported another way', "} from '@ionic/core/components/ion-chip.js';", '} from "@ionic/core/components/ion-chip.js";', 'other imports of @ionic/core/components/ion-chip.js'],
    ['a container function renamed', /^const defineContainer = /m, 'const defineWrapper = ', 'defineContainer missing'],
    ['a wrapper given another component', "'ion-badge', defineCustomElement$4,", "'ion-badge', defineCustomElement$5,", "IonBadge's definition defineCustomElement$5 imported from the module of ion-badge"],
  ])('stops the build on %s', (_, from, to, found) => {
    expectStop(() => ionicComponentParts(doctored(ionicVueSource, from, to), ionicVueFile), 'ionic-component', found)
  })

  // Dropping the tab bar's import takes ion-tab-bar out of definitions, and so out of builtItself.
  // Dropping the IonSplitPane constant leaves its import in place, so ion-split-pane now counts as
  // defined by the package itself.
  it.each([
    ['a listed component that the package no longer has', /^import .* '@ionic\/core\/components\/ion-tab-bar\.js';$/m, 'found ion-app, ion-back-button, ion-icon, ion-nav, ion-router-outlet, ion-tab-button, ion-tabs.'],
    ['an unlisted component that the package now defines itself', /^const IonSplitPane = [^;]*;$/m, 'ion-split-pane'],
  ])('stops the first screen on %s', (_, from, found) => {
    const changed = readIonicVue(doctored(ionicVueSource, from, ''), ionicVueFile)
    expectStop(() => checkComponentLists(changed, ionicVueFile), 'first-screen', found)
  })
})

describe('the icon set', () => {
  it('is read whole as installed', () => {
    expect(ioniconParts(iconSource, iconFile).size).toBe(iconSource.split('\n').filter((line) => line.startsWith('export')).length)
  })

  // The pattern /$/ has no m flag, so it matches the very end of the source and appends the export
  // list there. One odd line is enough to stop, however many icons were read.
  it.each([
    ['an icon exported another way', /^export const add = /m, 'export let add = '],
    ['a list of exports', /$/, '\nexport { add as plus };'],
  ])('stops the build on %s', (_, from, to) => {
    const source = doctored(iconSource, from, to)
    expectStop(() => ioniconParts(source, iconFile), 'ionicon', 'others, such as ')
  })
})

describe('moving imports to the parts', () => {
  const ionic: ImportsApart = { name: 'ionic-component', from: IONIC_VUE, parts: () => new Map([['IonButton', '']]) }
  // With onlyParts, a name that has no part stops the build, as notAnIcon does below. Without it,
  // a name such as alertController stays an import of the package.
  const icons: ImportsApart = { name: 'ionicon', from: 'ionicons/icons', parts: () => new Map([['add', '']]), onlyParts: true }

  it('moves the parts and keeps the rest, names as they were written', () => {
    const code = "import { IonButton as Button, alertController } from '@ionic/vue';\nimport { ref } from 'vue'"
    expect(rewriteImports(ionic, ionic.parts(), code, 'Page.vue')).toBe(
      "import { alertController } from '@ionic/vue';\nimport { IonButton as Button } from '\0ionic-component:IonButton';\nimport { ref } from 'vue'",
    )
  })

  // The counts are of one module's imports of the package. In the second row the named import can
  // be moved and the re-export cannot, hence 1 of 2.
  it.each([
    [ionic, "import * as ionic from '@ionic/vue'", '1 of 1 imports of the package in another form'],
    [ionic, "import { IonButton } from '@ionic/vue'\nexport { IonButton as Button } from '@ionic/vue'", '1 of 2 imports'],
    [icons, "const icons = await import('ionicons/icons')", '1 of 1 imports'],
    [icons, "import { add, notAnIcon } from 'ionicons/icons'", 'found notAnIcon.'],
  ])('stops on %#: %s', (options, code, found) => {
    expectStop(() => rewriteImports(options, options.parts(), code, 'Page.vue'), options.name, found)
  })

  it("stops when the parts loaded and the package's own module never came through the transform", () => {
    const plugin = importsApart({ ...ionic, transformPackage: { id: ionicVueFile, transform: (code) => code } })
    hook(plugin, 'buildStart')()
    hook(plugin, 'load')('\0ionic-component:IonButton')
    // The failed check leaves the plugin usable: once the package's module goes through transform,
    // the same instance ends the build without an error.
    expectStop(() => hook(plugin, 'buildEnd')(), 'ionic-component', 'that module never passed through')
    hook(plugin, 'transform')(ionicVueSource, ionicVueFile)
    expect(hook(plugin, 'buildEnd')()).toBeUndefined()
  })
})

describe('the first screen', () => {
  const entries = { page: appPage, startUp: fileURLToPath(new URL('../../src/main.ts', import.meta.url)), firstScreen: fileURLToPath(new URL('../../src/app/boot.ts', import.meta.url)) }
  const component = (tag: string) => `/app/node_modules/${tag === 'ion-icon' ? 'ionicons' : '@ionic/core'}/components/${tag}.js`
  /** The app's graph in small: the start-up script, the first screen, Vue, and Ionic's Vue module with every component it imports. */
  function graph(change: (modules: Map<string, string[]>) => void = () => {}): ModuleGraph {
    // Both the start-up script and the first screen import workerEngine.ts, so a test can see
    // which of them keeps it. Vue stands first in the two lists that import it, and the row for a
    // part with no modules relies on that.
    const modules = new Map<string, string[]>([
      [entries.startUp, ['/app/src/engine/workerEngine.ts']],
      ['/app/src/engine/workerEngine.ts', []],
      [entries.firstScreen, ['/app/node_modules/vue/index.js', ionicVueFile, '/app/src/engine/workerEngine.ts']],
      ['/app/node_modules/vue/index.js', []],
      [ionicVueFile, ['/app/node_modules/vue/index.js', ...[...ionicVue.definitions.keys()].map(component)]],
      ...[...ionicVue.definitions.keys()].map((tag): [string, string[]] => [component(tag), []]),
    ])
    change(modules)
    // An id outside the map gives null, so deleting an entry is how a test makes a module that the
    // graph does not know.
    return { getModuleInfo: (id) => (modules.has(id) ? { importedIds: modules.get(id)! } : null) }
  }
  const plan = (modules: ModuleGraph) => planFirstScreen(modules, entries, ionicVueFile, ionicVue)

  it('takes the components the frame shows, leaves the others to the screens that use them, and leaves the start-up script its own', () => {
    const modules = plan(graph())
    expect(modules.has(component('ion-app'))).toBe(true)
    // ion-button has a wrapper and ion-nav is defined by the package itself. Both stay out of the
    // plan, although Ionic's Vue module imports them.
    expect(modules.has(component('ion-button'))).toBe(false)
    expect(modules.has(component('ion-nav'))).toBe(false)
    expect(modules.has('/app/src/engine/workerEngine.ts')).toBe(false)
  })

  it('plans nothing for a page without the first screen', () => {
    expect(plan(graph((modules) => modules.delete(entries.firstScreen))).size).toBe(0)
  })

  // In the second row Ionic's module stays in the graph, but the first screen no longer imports
  // it. In the last, slice(1) drops Vue from both importers: the first screen's list of Vue,
  // Ionic's module and the worker engine keeps the latter two, and nothing reaches Vue.
  it.each([
    ['no module graph handed to the group', undefined, 'with getModuleInfo'],
    ["Ionic's Vue module resolved to another file", graph((modules) => modules.set(entries.firstScreen, ['/app/node_modules/vue/index.js'])), 'it does not'],
    ['components with ids of another shape', graph((modules) => modules.set(ionicVueFile, [...ionicVue.definitions.keys()].map((tag) => `/app/node_modules/@ionic/core/dist/${tag}.mjs`))), 'none for ion-accordion, '],
    ['a part with no modules', graph((modules) => [entries.firstScreen, ionicVueFile].forEach((id) => modules.set(id, modules.get(id)!.slice(1)))), 'none for first-screen-vue.'],
  ])('stops on %s', (_, modules, found) => {
    expectStop(() => plan(modules as ModuleGraph), 'first-screen', found)
  })

  describe('files', () => {
    const app = () => firstScreenChunks(entries)
    const chunk = (name: string, code = 'code'): OutputChunk => ({ type: 'chunk', name, fileName: `assets/${name}-x.js`, code }) as OutputChunk
    const bundleOf = (...chunks: OutputChunk[]) => Object.fromEntries(chunks.map((one) => [one.fileName, one])) as OutputBundle

    it('stops when the bundle does not hold a chunk for each group named', () => {
      const { codeSplitting, files } = app()
      const name = codeSplitting.groups![0].name as (id: string, graph: ModuleGraph) => string | null
      const modules = graph()
      hook(files, 'buildStart')()
      // Asking for a name also records it, and generateBundle then expects a chunk for each name
      // given. Vue's module is not asked for, so the bundle below passes without a
      // first-screen-vue chunk.
      expect([ionicVueFile, component('ion-app'), entries.firstScreen].map((id) => name(id, modules))).toEqual(['first-screen-ionic-vue', 'first-screen-ionic', 'first-screen'])
      expectStop(() => hook(files, 'generateBundle')({}, bundleOf(chunk('first-screen-ionic'))), 'first-screen', 'found chunks named first-screen-ionic.')
      const bundle = bundleOf(chunk('first-screen-ionic'), chunk('first-screen-ionic-vue'), chunk('first-screen'), chunk('index'))
      hook(files, 'generateBundle')({}, bundle)
      expect(Object.values(bundle).map((file) => (file as OutputChunk).code.startsWith('//# allFunctionsCalledOnLoad\n'))).toEqual([true, true, true, false])
    })

    it("stops when the app's page has no first-screen chunks, which a benchmark page may lack", () => {
      const page = hook(app().files, 'transformIndexHtml')
      expectStop(() => page('', { bundle: bundleOf(chunk('index')), filename: appPage }), 'first-screen', "expected the app's page to have the first screen's chunks; found none")
      expect(page('', { bundle: bundleOf(chunk('index')), filename: '/app/bench/blank/index.html' })).toEqual([])
    })

    it('stops when a written first-screen file lost its compile hint', () => {
      const dir = mkdtempSync(join(tmpdir(), 'first-screen-'))
      writeFileSync(join(dir, 'first-screen-x.js'), '//# allFunctionsCalledOnLoad\ncode')
      writeFileSync(join(dir, 'first-screen-vue-x.js'), 'code')
      // Both chunks hold the same code in memory and only the files on disk differ, so the result
      // shows that the check reads what was written to dir.
      const bundle = { a: { ...chunk('first-screen'), fileName: 'first-screen-x.js' }, b: { ...chunk('first-screen-vue'), fileName: 'first-screen-vue-x.js' } } as OutputBundle
      expectStop(() => hook(app().files, 'writeBundle')({ dir }, bundle), 'first-screen', 'found first-screen-vue-x.js without it')
    })
  })
})

describe("the engine worker's early start", () => {
  const starter = (code: string) => ({ fileName: 'assets/index-a.js', code })

  it('names the one worker the starter names, as built and as served', () => {
    expect(builtWorker(starter('new Worker(new URL("engine.worker-Ab_1.js",import.meta.url))'), ['assets/index-a.js', 'assets/engine.worker-Ab_1.js'])).toBe('assets/engine.worker-Ab_1.js')
    expect(namedWorker('new URL("/src/engine/engine.worker.ts?worker_file&type=module", "" + import.meta.url)', SERVED_WORKER, 'starter')).toBe(
      '/src/engine/engine.worker.ts?worker_file&type=module',
    )
  })

  // In the third row the starter's worker exists, and the second worker chunk causes the stop. In
  // the last, the name resolves beside the starter to assets/engine.worker-a.js, but only
  // engine.worker-b.js was emitted.
  it.each([
    ['a starter that names no worker', 'new Worker(new URL("worker.js",import.meta.url))', ['assets/engine.worker-a.js'], 'found none.'],
    ['a starter that names two', '"engine.worker-a.js";"engine.worker-b.js"', ['assets/engine.worker-a.js', 'assets/engine.worker-b.js'], 'found engine.worker-a.js, engine.worker-b.js.'],
    ['two worker chunks', '"engine.worker-a.js"', ['assets/engine.worker-a.js', 'assets/engine.worker-b.js'], 'found assets/engine.worker-a.js, assets/engine.worker-b.js.'],
    ['a named worker that was not emitted', '"engine.worker-a.js"', ['assets/engine.worker-b.js'], 'one engine worker, assets/engine.worker-a.js; found assets/engine.worker-b.js.'],
  ])('stops on %s', (_, code, fileNames, found) => {
    expectStop(() => builtWorker(starter(code), fileNames), 'engine-first', found)
  })

  it("stops when no chunk of the app's page holds the starter, which a benchmark page may lack", async () => {
    const page = hook(engineFirst(), 'transformIndexHtml')
    const bundle = { 'assets/index-a.js': { type: 'chunk', fileName: 'assets/index-a.js', moduleIds: ['/app/src/main.ts'], code: '' } }
    // This hook is async, so its error arrives as a rejected promise, which expectStop would miss
    // because it looks for a synchronous throw.
    await expect(page('', { bundle, filename: appPage })).rejects.toThrow("[velbrook:engine-first] expected a chunk of the app's page with ")
    await expect(page('', { bundle, filename: '/app/bench/blank/index.html' })).resolves.toEqual([])
  })

  it('stops when the served starter does not name the worker module', () => {
    expectStop(() => namedWorker('new Worker("/src/engine/engine.worker.js")', SERVED_WORKER, '/src/engine/workerEngine.ts'), 'engine-first', `matching ${SERVED_WORKER}`)
  })
})
