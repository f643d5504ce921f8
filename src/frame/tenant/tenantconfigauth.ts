// Start-page script: the tenant lookup for plain scripts, defined on the
// window before the client loads. Built into static/js/tenantconfigauth.js.
import { lookupdocument, modulehas } from './lookup'

function storeddocument(): string | null {
  try {
    return window.localStorage.getItem('tenant_config')
  } catch {
    return null
  }
}

window.modulehas = modulehas
window.verificationauthoritybyjq = (module?: string, fn?: string, words?: string, document?: string | null) =>
  lookupdocument(document ?? storeddocument(), module, fn, words)
