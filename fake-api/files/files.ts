/*
 * Answers document requests by trying the areas' pages, then a built-in sample, then giving 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendBytes, sendText } from '../core/http'
import { answerAreaPage } from '../core/pages'
import type { Runtime } from '../core/runtime'
import { makePdf } from './pdf'

// Documents the server "prepared": the areas' own (exports, notes, packages) and a sample PDF.

export function handleFiles(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 'method not allowed', 405)
  // Areas come first, so one that declares the sample's path takes it over. True means the
  // response has already been ended, so nothing more may be written.
  if (answerAreaPage(runtime, req, res, url)) return
  if (url.pathname === '/files/sample.pdf') {
    return sendBytes(res, makePdf('Tavrin sample document', 3), 'application/pdf', {
      'Content-Disposition': 'inline; filename="sample.pdf"',
      'Cache-Control': 'no-store',
    })
  }
  sendText(res, 'not found', 404)
}
