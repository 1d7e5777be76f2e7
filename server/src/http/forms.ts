/** A form body's schema: every listed field required, others ignored. */
export function formSchema(properties: Record<string, object>) {
  return { type: 'object', properties, required: Object.keys(properties) } as const
}

export const text = (maxLength?: number) => ({ type: 'string', ...(maxLength ? { maxLength } : {}) }) as const

/** A field that must hold at least one non-blank character. */
export const filledText = (maxLength: number) => ({ type: 'string', maxLength, pattern: '\\S' }) as const
