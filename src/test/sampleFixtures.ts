// Re-sample orders as the supplier's endpoints send them, for the sample centre's tests.
import type { SampleDetailInfo, SampleDetailReply, SampleRow } from '@/pages/sample/api/sampleapi'

/**
 * Builds list rows, a page of them and a detail reply from defaults that a test overrides in part.
 * Some texts are derived from the id, so id 4 gives `FY20264` and `BD4`; overrides are spread last
 * and win.
 */
export function sampleRow(over: Partial<SampleRow> = {}): SampleRow {
  const id = Number(over.id ?? 1)
  return {
    id,
    number: `FY2026${id}`,
    board_num: `BD${id}`,
    status: 1,
    statusName: '待回样',
    plan_delivery_time: '2026-06-01',
    express_status: 0,
    quoteprice_id: 0,
    supplier_sample_id: 0,
    delivery_method: -1,
    delivery_method_text: '',
    reason: '',
    goods: [{ name: `款式${id}`, board_image: `https://cdn.test/board-${id}.png`, main_image: '', sample_id: 0 }],
    ...over,
  }
}

export const samplePage = (page: number, total: number, list: SampleRow[]) => ({ page, total_num: total, list })

/**
 * `info` is used twice: through `sampleRow`, so number and goods follow an overridden id, and
 * last, so it also replaces the detail defaults. `rest` swaps whole lists, not single entries.
 */
export function sampleDetail(info: Partial<SampleDetailInfo> = {}, rest: Partial<Omit<SampleDetailReply, 'info'>> = {}): SampleDetailReply {
  return {
    info: {
      ...sampleRow(info),
      board_name: '法式连衣裙',
      pdm_img: ['https://cdn.test/pdm-1.png', 'https://cdn.test/pdm-2.png'],
      express_status_text: '无样衣提供',
      shipping_code: '',
      requirement: '',
      pdm_files: ['纸样.zip'],
      approval_time_text: '',
      delivery_method_data: [] as never,
      ...info,
    },
    price: [],
    sample: [],
    ...rest,
  }
}
