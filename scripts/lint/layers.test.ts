import path from 'node:path'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, it } from 'vitest'
import { layersPlugin } from './layers.js'

RuleTester.describe = describe
RuleTester.it = it

const options = [
  {
    layers: [
      { name: 'app', folders: ['src/app'] },
      { name: 'screens', folders: ['src/screens', 'src/help'] },
      { name: 'stores', folders: ['src/stores'] },
    ],
    leaves: ['src/languages', 'src/help/content', 'contract'],
    sides: [
      { name: 'the app', folders: ['src'] },
      { name: 'the service', folders: ['server'] },
    ],
    unchecked: ['\\.test\\.ts$'],
  },
]
const at = (file: string) => path.join(process.cwd(), file)
const ok = (file: string, code: string) => ({ filename: at(file), code, options })
const refused = (file: string, code: string, messageId: string) => ({ filename: at(file), code, options, errors: [{ messageId }] })

// The TypeScript parser, for `import type`.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('imports-point-down', layersPlugin.rules['imports-point-down'], {
  valid: [
    ok('src/app/boot.ts', "import { x } from '../screens/childs/ChildsCtrl'"),
    ok('src/screens/childs/ChildsCtrl.ts', "import { x } from '../services'"),
    ok('src/screens/childs/ChildsCtrl.ts', "import { x } from '../../help/content/links'"),
    ok('src/stores/records.ts', "import { x } from 'vue'"),
    ok('src/help/content/links.ts', "import { x } from '../../languages'"),
    ok('server/src/routes.ts', "import { x } from '../../contract/routes'"),
    ok('src/stores/records.test.ts', "import { x } from '../app/boot'"),
  ],
  invalid: [
    refused('src/stores/childrenStore.ts', "import type { x } from '../screens/services'", 'up'),
    refused('src/screens/backup/Sheet.ts', "export { x } from '../../app/frame/AppCtrl'", 'up'),
    refused('src/help/tours/ToursCtrl.ts', "const x = import('../../app/boot')", 'up'),
    refused('src/help/content/links.ts', "import { x } from '../../stores/records'", 'leaf'),
    refused('contract/wire.ts', "import { x } from '../server/src/http/ids'", 'leaf'),
    refused('server/src/http/errors.ts', "import { x } from '../../../src/stores/records'", 'side'),
    refused('src/stores/records.ts', "import { x } from '../../server/src/http/ids'", 'side'),
  ],
})
