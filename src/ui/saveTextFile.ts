/** Hands a text to the browser as a download under `name`; the browser decides where it lands. */
export function saveTextFile(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }))
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.click()
  // The download has its own copy once it starts; the address is let go a moment later.
  setTimeout(() => URL.revokeObjectURL(url), 1_000)
}
