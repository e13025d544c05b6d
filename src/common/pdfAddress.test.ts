/*
 * Sends addresses through the query builder and back, and checks that a query without an http(s)
 * address gives null.
 */
import { expect, it } from 'vitest'
import { documentAddressFrom, viewerQueryFor } from './pdfAddress'

const BASE = 'http://app.test/static/pdf.html'

it.each([
  ['http://files.test/a.pdf', 'http://files.test/a.pdf'],
  ['http://files.test/发票 1.pdf?a=1&b=2#p', 'http://files.test/%E5%8F%91%E7%A5%A8%201.pdf?a=1&b=2#p'],
  ['http://files.test/already%20escaped.pdf', 'http://files.test/already%20escaped.pdf'],
  ['/files/sample.pdf', 'http://app.test/files/sample.pdf'],
])('the viewer gets %j back as a valid address', (address, expected) => {
  // An existing %20 goes out as %252520, is read from the query as %2520, and decodeURI restores
  // %20.
  expect(documentAddressFrom(`?${viewerQueryFor(address)}`, BASE)).toBe(expected)
})

it.each(['?url=javascript%3Aalert(1)', '?url=', ''])('refuses %j', (search) => {
  expect(documentAddressFrom(search, BASE)).toBeNull()
})
