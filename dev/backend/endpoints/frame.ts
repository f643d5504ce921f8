// Endpoints of the app frame: tenant configuration, picture upload and
// pictures, and one refusal to try error paths on.
import { answer, ok, refuse, type EndpointTable } from '../types.ts'
import { newid } from '../state.ts'
import { placeholderpng } from '../fixtures/picture.ts'

export const frame: EndpointTable = {
  'POST /api-portal/appConfig/r': (_req, { state }) => ok(state.tenantdocument),
  'POST /api-portal/appConfig/r/findTenantid': (_req, { state }) => ok({ appid: state.tenantappid }),
  'POST /api-portal/sim/refuse': () => refuse('请求被拒绝', 500),
  'POST /attachment/upload': (req, { state }) => {
    const fields = (req.body ?? {}) as Record<string, string>
    const id = newid(state)
    state.uploads.set(id, { moduleid: fields.moduleid ?? '', name: fields.filename ?? 'file' })
    return { code: 1, message: '上传成功', data: { urls: id } }
  },
  'GET /api-file/images/*': () => answer({ raw: placeholderpng(), contenttype: 'image/png' }),
}
