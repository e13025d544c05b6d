// Binds one endpoint (method, path, body kind, token kind) to the request envelope, so each
// endpoint module is a list of one-line declarations.
import type { ResponseType } from '@/platform/http'
import { getBaseUrl } from './config'
import { request, type RequestData } from './request'
import { getToken } from './token_store'

export interface EndpointRow {
  method: string
  /** Below the base address, appended directly; or a full address with `absolute`. */
  path: string
  /** JSON body: the supplier token goes into the address instead of the body. */
  json?: boolean
  /** "selection": the form field access_token carries the selection token. */
  tokenType?: 'selection'
  responseType?: ResponseType
  /** The path is a whole address of its own, not below the base address. */
  absolute?: () => string
}

/** The address of a row; JSON rows carry "?access_token=" and the supplier token read now. */
export function endpointUrl(row: EndpointRow, suffix = ''): string {
  const base = row.absolute ? row.absolute() : `${getBaseUrl()}${row.path}`
  const url = `${base}${suffix}`
  return row.json ? `${url}?access_token=${encodeURIComponent(getToken())}` : url
}

/** Sends `data` to a row through the envelope and gives its deferred `data`. */
export function callEndpoint<T>(row: EndpointRow, data: RequestData = {}, suffix = ''): Promise<T> {
  return request<T>({
    url: endpointUrl(row, suffix),
    method: row.method,
    data,
    needJson: row.json === true,
    tokenType: row.tokenType,
    responseType: row.responseType,
  })
}

/** An endpoint function taking one data record. */
export function endpoint<Req extends object = RequestData, Res = unknown>(row: EndpointRow) {
  const fn = (data: Req = {} as Req): Promise<Res> => callEndpoint<Res>(row, data as RequestData)
  return Object.assign(fn, { row })
}
