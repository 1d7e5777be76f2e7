import type { Rule } from 'eslint'

export declare const layersPlugin: { rules: { 'imports-point-down': Rule.RuleModule } }
