// File upload: a picked file and form fields posted as multipart form data. A time-out is a transport failure.

import { TIMEOUTS } from '@/config/app'
import { fileAt } from './files'
import { withTimeout, type HttpFailure } from './http'

export interface UploadOptions {
  url: string
  /** a path from the pickers */
  filePath: string
  /** the form field that carries the file */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  /** ms, default 60000 */
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** the body as text */
  data: string
}

export type UploadDriver = (o: Required<UploadOptions>) => Promise<UploadResult>

const browserDriver: UploadDriver = async (o) => {
  const blob = fileAt(o.filePath)
  if (!blob) {
    const failure: HttpFailure = { errMsg: 'uploadFile:fail file not found' }
    throw failure
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData)) form.append(k, String(v))
  form.append(o.name, blob, (blob as File).name || 'file')
  return withTimeout('uploadFile', o.timeout, async (signal) => {
    const res = await fetch(o.url, { method: 'POST', body: form, headers: o.header, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

let driver: UploadDriver = browserDriver

export function setUploadDriver(next: UploadDriver | null): UploadDriver {
  const prev = driver
  driver = next ?? browserDriver
  return prev
}

export function uploadFile(o: UploadOptions): Promise<UploadResult> {
  try {
    return driver({ formData: {}, header: {}, timeout: TIMEOUTS.upload, ...o })
  } catch (e) {
    return Promise.reject(e)
  }
}
