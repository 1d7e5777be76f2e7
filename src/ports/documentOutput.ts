/** The browser's own ways out for a finished document: its print dialog, and the share sheet for files. */
export interface DocumentOutput {
  print(): void
  canShareFiles(files: File[]): boolean
  /** Rejects as the Web Share API does; an `AbortError` means the person closed the sheet. */
  shareFiles(files: File[], title: string): Promise<void>
}

export function createDocumentOutput(win: Window = window): DocumentOutput {
  const nav = win.navigator
  return {
    print: () => win.print(),
    // Guarded: a browser may lack the API, or refuse the question itself.
    canShareFiles(files) {
      try {
        return typeof nav.canShare === 'function' && typeof nav.share === 'function' && nav.canShare({ files })
      } catch {
        return false
      }
    },
    shareFiles: (files, title) => nav.share({ files, title }),
  }
}
