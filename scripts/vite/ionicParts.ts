import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { importsApart } from './importsApart.ts'
import { fileOf, IONIC_VUE, readIonicVue } from './ionicVueModule.ts'
import { unmet } from './unmet.ts'

const PREFIX = '__velbrook_'
const ICON = /^export const (\w+) = ("data:image\/svg\+xml;utf8,[^"\n]*");?$/
export const ICON_PARTS = 'ionicon'
const ICON_PLUGIN = `velbrook:${ICON_PARTS}`

/** The package's own code with its container functions exported, for the wrappers' own modules. */
export const exportingMakers = (code: string) =>
  `${code}\nexport { defineContainer as ${PREFIX}defineContainer, defineOverlayContainer as ${PREFIX}defineOverlayContainer };\n`

/** Each wrapper's own module, made by the package's container functions from the package's own arguments. */
export function ionicComponentParts(source: string, file: string): Map<string, string> {
  const parts = new Map<string, string>()
  for (const { name, maker, definition, module, code } of readIonicVue(source, file).wrappers) {
    parts.set(
      name,
      [`import { ${PREFIX}${maker} as ${maker} } from '${IONIC_VUE}'`, `import { defineCustomElement as ${definition} } from '${module}'`, `export ${code}`].join('\n'),
    )
  }
  return parts
}

/**
 * Ionic's Vue package wraps every component in one module, which imports every component it wraps:
 * whichever screen uses a component, the first screen loads, compiles and defines it. Each wrapper
 * that the package makes with its own container functions gets a module of its own.
 */
export function ionicComponentModules(): Plugin {
  const index = fileOf(IONIC_VUE)
  return importsApart({
    name: 'ionic-component',
    from: IONIC_VUE,
    parts: () => ionicComponentParts(readFileSync(index, 'utf8'), index),
    transformPackage: { id: index, transform: exportingMakers },
  })
}

/** The icon set is one module of constants, every export an icon; each one gets a module of its own. */
export function ioniconParts(source: string, file: string): Map<string, string> {
  const parts = new Map<string, string>()
  const odd: string[] = []
  for (const line of source.split('\n').filter((line) => line.startsWith('export'))) {
    const [, name, value] = ICON.exec(line) ?? []
    if (name) parts.set(name, `export const ${name} = ${value}`)
    else odd.push(line.slice(0, 80))
  }
  if (parts.size === 0 || odd.length)
    throw unmet(ICON_PLUGIN, {
      expected: 'every export of the icon set as `export const name = "data:image/svg+xml;utf8,...";`',
      found: `${parts.size} read that way, and ${odd.length} others${odd.length ? `, such as ${odd[0]}` : ''}`,
      check: `${file}, the module of ionicons/icons, for how it now exports its icons`,
    })
  return parts
}

export function ioniconModules(): Plugin {
  const file = fileOf('ionicons/icons')
  return importsApart({ name: ICON_PARTS, from: 'ionicons/icons', parts: () => ioniconParts(readFileSync(file, 'utf8'), file), onlyParts: true })
}
