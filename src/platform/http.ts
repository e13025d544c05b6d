// The HTTP client: one request, one answer or one failure. No retries, no caching.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type ResponseType = 'json' | 'text' | 'arraybuffer'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** Already encoded body (form or JSON text); GET requests carry none. */
  body?: string
  /** Milliseconds before the request is given up. */
  timeout: number
  responseType?: ResponseType
}

/** Any answer that arrived, whatever its HTTP status. */
export interface HttpResponse {
  status: number
  /** The parsed JSON body, the body text when it is not JSON, or the raw bytes. */
  data: unknown
}

/** Why no answer arrived. */
export interface HttpFailure {
  errMsg: string
}

function failure(errMsg: string): HttpFailure {
  return { errMsg }
}

// Requests under way, so that work which may wait (fetching code ahead) waits for the screen's
// own answers.
let underWay = 0
let settled: Array<() => void> = []

/** How many requests are under way. */
export function requestsUnderWay(): number {
  return underWay
}

/** Runs `fn` once no request is under way (at once when none is). */
export function whenRequestsSettled(fn: () => void): void {
  if (!underWay) return fn()
  settled.push(fn)
}

/** Sends one request; resolves with any answer, rejects with an HttpFailure when none arrived. */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  underWay += 1
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : req.body,
      signal: controller.signal,
      credentials: 'same-origin',
      cache: 'no-store',
    })
    if (req.responseType === 'arraybuffer') {
      return { status: res.status, data: await res.arrayBuffer() }
    }
    const text = await res.text()
    return { status: res.status, data: parseBody(text, req.responseType) }
  } catch (err) {
    if (controller.signal.aborted) throw failure('request:fail timeout')
    throw failure(`request:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
    underWay -= 1
    if (!underWay) {
      const waiting = settled
      settled = []
      for (const fn of waiting) fn()
    }
  }
}

function parseBody(text: string, responseType: ResponseType | undefined): unknown {
  if (responseType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
