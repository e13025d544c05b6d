/*
 * Answers the selection routes from a list of styles held in memory in the area's slice. Most
 * handlers find one style, check its current status and then change that same object in place, so
 * the next list, count or detail shows the new state without any further saving. Refusals are
 * returned as fail replies, and they come before any write, so a refused call leaves the style as
 * it was.
 */
import { defineArea } from '../core/area'
import { stamp } from '../core/dates'
import { pageWithLastPage, readPage } from '../core/paging'
import { fail, ok, text, whole, type ApiContext, type Reply } from '../core/router'
import { seedDesignStyles, STYLE_STATUS_TEXT, type DesignStyle } from '../seed/design-styles'
import { resampleCounts } from './resample-counts'
import { allResamples, resamplesArea } from './resamples'

// Product selection on the selection token: the centre's counts, the design styles by status
// with search and mail-date range, their detail (by id or board number), and the audit steps:
// pending (0→1), pass or reject (0/1→2/3), re-board of a rejected style (once).

export interface SelectionSlice {
  styles: DesignStyle[]
}

type Ctx = ApiContext<SelectionSlice>

/**
 * Checks the shape only. The fixed width and the order year to second are what let styleList
 * compare two times as plain strings.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function styleRow(s: DesignStyle, origin: string) {
  return {
    id: s.id,
    name: s.name,
    status: s.status,
    status_text: STYLE_STATUS_TEXT[s.status],
    is_duplicate: s.is_duplicate,
    is_copy_board: s.is_copy_board,
    // Like the real server, a style without pictures has no image list at all.
    ...(s.pictures.length ? { reference_images: s.pictures.map((p) => ({ thumb: origin + p, big: origin + p })) } : {}),
  }
}

function styleDetail(s: DesignStyle, origin: string) {
  // The raw picture paths are taken out so they don't go out without an origin. The three optional
  // records are taken out too, so that a missing one leaves no key behind when the rest is spread.
  const { pictures: _pictures, design_admin, pattern_admin, review, ...rest } = s
  return {
    ...rest,
    ...styleRow(s, origin),
    // Records the style lacks are left out, as the real server does.
    ...(design_admin ? { design_admin } : {}),
    ...(pattern_admin ? { pattern_admin } : {}),
    ...(review ? { review } : {}),
    material: s.material.map((m) => ({ ...m, material_picture: m.material_picture ? origin + m.material_picture : '' })),
  }
}

/**
 * A miss comes back as a finished fail reply, so callers must narrow the result with isStyle
 * before touching it and can return it unchanged.
 */
function findStyle({ fields, slice }: Ctx): DesignStyle | Reply {
  const id = whole(fields, 'id')
  return slice.styles.find((s) => s.id === id) ?? fail('款式不存在')
}

/**
 * Tells the two apart by the key alone: a style must carry board_num even when it is blank, and a
 * reply must not have such a key at its top level.
 */
const isStyle = (found: DesignStyle | Reply): found is DesignStyle => 'board_num' in found

function counts({ slice, read }: Ctx) {
  // Rejected styles (status 3) are in none of these counts. The resample figures come from the
  // resamples area's own slice.
  const of = (status: number) => slice.styles.filter((s) => s.status === status).length
  return ok({ not_approval_count: of(0), pending_count: of(1), pass_count: of(2), ...resampleCounts(allResamples(read(resamplesArea))) })
}

/**
 * Case is ignored and a part is enough: the key "ab" finds a style whose shipping code is "XAB12".
 */
function matches(s: DesignStyle, key: string): boolean {
  if (!key) return true
  const k = key.toLowerCase()
  return [s.board_num, s.name, s.shipping_code].some((v) => v.toLowerCase().includes(k))
}

function styleList({ fields, slice, origin }: Ctx) {
  const status = whole(fields, 'status', -1)
  const start = text(fields, 'start_express_time')
  const end = text(fields, 'end_express_time')
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  // -1 is both the default and the way to ask for every status.
  if (status === null || status < -1 || status > 3 || !at) return fail('参数错误')
  if ((start && !STAMP.test(start)) || (end && !STAMP.test(end))) return fail('时间格式错误')
  const key = text(fields, 'key')
  const designer = whole(fields, 'design_admin_id')
  // The first filter makes a new array, so the sort at the end doesn't reorder the slice. Both
  // time bounds are inclusive, and a style with no express_time drops out as soon as either bound
  // is given.
  const rows = slice.styles
    .filter((s) => status === -1 || s.status === status)
    .filter((s) => (!start && !end) || (s.express_time !== '' && (!start || s.express_time >= start) && (!end || s.express_time <= end)))
    .filter((s) => designer === null || s.design_admin?.id === designer)
    .filter((s) => matches(s, key))
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  return ok(pageWithLastPage(rows, at, (s) => styleRow(s, origin)))
}

function detail(ctx: Ctx) {
  const found = findStyle(ctx)
  return isStyle(found) ? ok(styleDetail(found, ctx.origin)) : found
}

function detailByBoard({ fields, slice, origin }: Ctx) {
  const board = text(fields, 'board_id')
  // A blank board number is refused without a search, so it can't match a style whose own number
  // is blank.
  const found = board ? slice.styles.find((s) => s.board_num === board) : undefined
  return found ? ok(styleDetail(found, origin)) : fail('版单不存在')
}

function addWaiting(ctx: Ctx) {
  const found = findStyle(ctx)
  if (!isStyle(found)) return found
  if (found.status !== 0) return fail('只有待审核的款式可以加入待定')
  found.status = 1
  return ok()
}

function updateStatus(ctx: Ctx) {
  const found = findStyle(ctx)
  if (!isStyle(found)) return found
  const status = whole(ctx.fields, 'status')
  const copy = whole(ctx.fields, 'is_copy_board', 0)
  const reason = text(ctx.fields, 'reason')
  if ((status !== 2 && status !== 3) || (copy !== 0 && copy !== 1)) return fail('参数错误')
  if (!reason) return fail('请填写备注意见')
  if (found.status !== 0 && found.status !== 1) return fail('该款式已审核')
  // Written only after every check has passed. A rejection sent with is_copy_board 1 already
  // counts as the re-board, so postCopyBoard then refuses that style.
  Object.assign(found, { status, is_copy_board: copy, reason, approval_time: stamp(ctx.now) })
  return ok()
}

function postCopyBoard(ctx: Ctx) {
  const found = findStyle(ctx)
  if (!isStyle(found)) return found
  if (found.status !== 3) return fail('只有不通过的款式可以复版')
  if (found.is_copy_board === 1) return fail('已通知设计师复版')
  found.is_copy_board = 1
  return ok()
}

export const selectionArea = defineArea({
  name: 'selection',
  seed: ({ now }): SelectionSlice => ({ styles: seedDesignStyles(now) }),
  routes: [
    { method: 'POST', path: 'selection/design_style/getStatisticsInfo', token: 'selection', handle: counts },
    { method: 'GET', path: 'selection/design_style/getList', token: 'selection', handle: styleList },
    { method: 'GET', path: 'selection/design_style/detail', token: 'selection', handle: detail },
    { method: 'GET', path: 'selection/design_style/detailQR', token: 'selection', handle: detailByBoard },
    { method: 'POST', path: 'selection/design_style/addWaiting', token: 'selection', handle: addWaiting },
    { method: 'POST', path: 'selection/design_style/updateStatus', token: 'selection', handle: updateStatus },
    { method: 'POST', path: 'selection/design_style/postCopyBoard', token: 'selection', handle: postCopyBoard },
  ],
  // Keyed by style id and showing the stored objects, so picture paths appear here without the
  // origin.
  dump: (slice) => ({ designStyles: Object.fromEntries(slice.styles.map((s) => [s.id, s])) }),
})
