import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendBytes, sendText } from '../core/http'
import type { Runtime } from '../core/runtime'
import { makePdf } from './pdf'

// Documents the server "prepared": PDFs to view, order exports, the offered app package.

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

type FileMaker = (match: RegExpExecArray, runtime: Runtime) => { bytes: Buffer; type: string; download?: boolean } | null

const FILES: ReadonlyArray<[RegExp, FileMaker]> = [
  [/^sample\.pdf$/, () => ({ bytes: makePdf('Tavrin sample document', 3), type: 'application/pdf' })],
  [/^delivery-notes-(\d+)\.pdf$/, (m) => ({ bytes: makePdf('Tavrin delivery notes', Number(m[1])), type: 'application/pdf' })],
  [/^contract-(\d+)\.pdf$/, (m, runtime) =>
    runtime.state.contracts.some((c) => c.id === Number(m[1]) && c.contract_status === 2)
      ? { bytes: makePdf(`Tavrin contract ${m[1]}`, 2), type: 'application/pdf' } : null],
  [/^order-(\d+)\.xlsx$/, (m, runtime) =>
    runtime.state.orders.has(Number(m[1]))
      // Any bytes will do: the app only hands the address to the browser.
      ? { bytes: Buffer.from(`Tavrin fake export of order ${m[1]}\n`), type: XLSX, download: true } : null],
  [/^tavrin-(\d+(?:\.\d+)*)\.apk$/, (m) =>
    ({ bytes: Buffer.from(`Tavrin fake package ${m[1]}\n`), type: 'application/vnd.android.package-archive', download: true })],
]

export function handleFiles(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 'method not allowed', 405)
  const name = url.pathname.slice('/files/'.length)
  for (const [pattern, make] of FILES) {
    const match = pattern.exec(name)
    const file = match && make(match, runtime)
    if (!file) continue
    return sendBytes(res, file.bytes, file.type, {
      'Content-Disposition': `${file.download ? 'attachment' : 'inline'}; filename="${name}"`,
      'Cache-Control': 'no-store',
    })
  }
  sendText(res, 'not found', 404)
}
