// The picture upload: a client of its own, with the time-out and nothing
// else: no headers, no hook, no random value, no credentials.
import axios from 'axios'
import { plattype } from '../plat/plattype'
import { readbody, type ApiAnswer } from './answer'
import { cleardefaults, REQUEST_TIMEOUT } from './page'

export interface UploadOptions {
  imguploadurl?: string
  /** the upload configuration id */
  uploadid?: string
  timeout?: number
}

export type Imgupload = (path: string, form: FormData, moduleid: string) => Promise<ApiAnswer>

export function createimgupload(options: UploadOptions = {}): Imgupload {
  const host = options.imguploadurl ?? plattype.imguploadurl
  const uploadid = options.uploadid ?? plattype.uploadimgconfig.id
  const instance = axios.create({
    timeout: options.timeout ?? REQUEST_TIMEOUT,
    withCredentials: false,
    responseType: 'text',
    // the stored picture's id is beyond 2^53
    transformResponse: [readbody],
    withXSRFToken: false,
    xsrfCookieName: '',
    xsrfHeaderName: '',
  })
  cleardefaults(instance)
  return async (path, form, moduleid) => {
    form.append('id', uploadid)
    form.append('moduleid', moduleid)
    const response = await instance.post<ApiAnswer>(`${host}/${path}`, form)
    return response.data
  }
}
