// Puts a text on the clipboard the way the web view allows everywhere: a
// temporary text field in the page, selected, and the copy command.

/** Whether the text went onto the clipboard; an empty text copies nothing. */
export function copytext(value: string, doc: Document = document): boolean {
  if (value === '') return false
  const field = doc.createElement('textarea')
  field.value = value
  field.setAttribute('readonly', '')
  // off screen, and no zoom on iOS
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  doc.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, value.length)
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
