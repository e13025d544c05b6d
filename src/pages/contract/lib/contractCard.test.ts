/*
 * Checks a contract card's status text, colour and button, its validity dates and its line toggle
 * against expected values. The dates are local ones, so the time zone is set to Shanghai before
 * the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contractButton, contractStatusColor, contractStatusText, linesToggle, validityText } from './contractCard'

const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

describe('contract cards', () => {
  // A numeric string reads like its number, but '', ' ' and null must not read as 未签署, although
  // Number() turns each of them into 0.
  it.each([
    [0, '未签署', '#FF4F64', null],
    [1, '签署中', '#FF4F64', '去签署'],
    ['1', '签署中', '#FF4F64', '去签署'],
    [2, '已签署', '#07C160', '下载合同'],
    [3, '已作废', '#FF4F64', null],
    [4, '已拒签', '#FF4F64', null],
    [5, '已撤销', '#FF4F64', null],
    [6, '', '#FF4F64', null],
    [undefined, '', '#FF4F64', null],
    [null, '', '#FF4F64', null],
    ['', '', '#FF4F64', null],
    [' ', '', '#FF4F64', null],
    ['0', '未签署', '#FF4F64', null],
  ])('status %j reads %j in %s with button %j', (code, text, color, button) => {
    expect([contractStatusText(code), contractStatusColor(code), contractButton(code)]).toEqual([text, color, button])
  })

  it('shows the validity as local dates of Unix seconds', () => {
    // 2024-01-01 16:30 and 2024-12-31 15:59:59 UTC are the next day and the year's last day in Shanghai.
    expect(validityText({ contract_valid_time: 1704126600, contract_expire_time: '1735660799' })).toBe('有效期：2024-01-02 至 2024-12-31')
  })

  // Up to one line needs no toggle; with three, the collapsed label counts the others, 3 - 1 = 2.
  it.each([
    [0, false, null],
    [1, false, null],
    [3, false, '其他商品(2)'],
    [3, true, '收起'],
  ])('%i lines, expanded %j: toggle %j', (count, expanded, toggle) => {
    expect(linesToggle(count, expanded)).toBe(toggle)
  })
})
