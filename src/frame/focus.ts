// Taps act at once (the style sheet sets `touch-action: manipulation`); a
// text field focused by a tap gets its caret after the last character.

const NO_CARET = (type: string) => type.startsWith('date') || type === 'time' || type === 'month'

/** The focus step for one tapped field. */
export function focusfield(field: HTMLElement): void {
  field.focus()
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
  const type = (field.getAttribute('type') ?? (field instanceof HTMLTextAreaElement ? 'textarea' : 'text')).toLowerCase()
  if (NO_CARET(type)) return
  try {
    if (field.selectionStart === null) return
    const end = field.value.length
    field.setSelectionRange(end, end)
  } catch {
    // this kind of field has no text selection
  }
}

/** Installs the focus step for taps anywhere on the page. */
export function installfocusstep(root: Document = document): void {
  root.addEventListener(
    'click',
    (event) => {
      const target = event.target
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) focusfield(target)
    },
    true,
  )
}
