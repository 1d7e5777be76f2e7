/**
 * A text as every help search compares it: composed Unicode, so that an accent typed as a separate
 * mark is the accented letter, and curly quote marks as their straight forms, since phone keyboards
 * type either. Accents themselves are kept.
 */
export function searchForm(text: string): string {
  return text.normalize('NFC').replace(/[‘’‚‛′ʼ]/g, "'").replace(/[“”„‟″]/g, '"')
}
