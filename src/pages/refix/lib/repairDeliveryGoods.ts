// The goods of a repair delivery while it is being made or changed: one product, its SKU rows
// with their ticks and quantities, the package count, the totals, the checks on "发货" and the
// request body. The creation and the editing page share it.
import { computed, ref } from 'vue'
import type { DeliveryMethodChoice } from '@/common/event_msg_key'
import { asList, type Num } from '@/common/wire'
import { toSpuImages, type SpuImage } from '@/widgets/spuImage'
import {
  cleanPackageCount,
  deliveryCheck,
  deliveryTotals,
  markTyped,
  tickRow,
  wholePart,
  type TickRow,
} from '@/pages/components/delivery/deliveryRules'
import type {
  EditRepairDeliveryReply,
  RepairDeliveryGoodsReply,
  RepairDeliveryLine,
  RepairDeliveryRequest,
  RepairDeliverySku,
  SaveRepairDeliveryReply,
} from '../api/refixapi'

export type RepairRow = RepairDeliverySku & TickRow

/** The rows as received, each with its tick, quantity and mark; on an edit the delivery's rows come ticked. */
export function rowsOf(reply: RepairDeliveryGoodsReply | null | undefined, prefill: boolean): RepairRow[] {
  return asList<RepairDeliverySku>(reply?.order_goods_list).map((row) => {
    const stored = prefill && wholePart(row.delivery_num) > 0
    return { ...row, checked: stored, input_num: stored ? String(row.delivery_num) : '', err: false }
  })
}

/** The ticked rows in row order, each as received with the page's keys and its `out_num`. */
export function ticked(rows: readonly RepairRow[]): RepairDeliveryLine[] {
  return rows.filter((row) => row.checked).map((row) => ({ ...row, checked: true, err: false, out_num: wholePart(row.input_num) }))
}

/** The body of a new repair delivery (`out_num` set) or of a changed one (`delivery_id` set). */
export function repairDeliveryRequest(
  ids: { repair_id: Num; delivery_id?: Num },
  goodsBasicId: Num,
  rows: readonly RepairRow[],
  packageNum: string,
  choice: DeliveryMethodChoice,
): RepairDeliveryRequest {
  const lines = ticked(rows)
  const creating = ids.delivery_id === undefined
  return {
    repair_id: ids.repair_id,
    ...(creating ? {} : { delivery_id: ids.delivery_id }),
    package_num: wholePart(packageNum),
    goods_basicid: goodsBasicId,
    ...(creating ? { out_num: deliveryTotals(rows).all_delivery_num } : {}),
    delivery_method: choice.select_index,
    m2_plate_number: choice.m2_plate_number,
    plate_number: choice.plate_number,
    driver: choice.driver,
    driver_tel: choice.driver_tel,
    express_number: choice.express_number,
    images_list: choice.imageReslut.map((image) => image.name),
    goods_list: lines,
  }
}

/** 1 when the save replaced the delivery by a new one (its notes downloaded before are void), else 0. */
export function editFlag(reply: SaveRepairDeliveryReply | null | undefined): 0 | 1 {
  return String(reply?.id ?? '') === String(reply?.befor_id ?? '') ? 0 : 1
}

export function useRepairDeliveryGoods() {
  const rows = ref<RepairRow[]>([])
  const goodsBasicId = ref<Num>('')
  const serial = ref('')
  const name = ref('')
  const images = ref<SpuImage[]>([])
  const plateNumbers = ref<string[]>([])
  const packageNum = ref('')
  const allChecked = ref(false)

  const totals = computed(() => deliveryTotals(rows.value))

  function take(reply: RepairDeliveryGoodsReply, prefill: boolean) {
    rows.value = rowsOf(reply, prefill)
    goodsBasicId.value = reply?.goods_basicid ?? ''
    serial.value = String(reply?.goods_serial ?? '')
    name.value = reply?.goods_name ?? ''
    images.value = toSpuImages(reply?.goods_list, 'images')
    plateNumbers.value = asList<unknown>(reply?.plate_number_list).map(String)
    allChecked.value = prefill && rows.value.every((row) => row.checked)
  }

  return {
    rows,
    serial,
    name,
    images,
    plateNumbers,
    packageNum,
    allChecked,
    totals,

    /** A new delivery: nothing ticked. */
    takeCreate(reply: RepairDeliveryGoodsReply) {
      take(reply, false)
    },

    /** A delivery being changed: its rows ticked with their quantities, its package count. */
    takeEdit(reply: EditRepairDeliveryReply) {
      take(reply, true)
      packageNum.value = cleanPackageCount(String(reply?.package_num ?? ''))
    },

    toggleRow(row: RepairRow) {
      tickRow(row, !row.checked)
      allChecked.value = rows.value.every((r) => r.checked)
    },

    toggleAll() {
      const next = !allChecked.value
      allChecked.value = next
      for (const row of rows.value) tickRow(row, next)
    },

    typed(row: RepairRow, text: string) {
      row.input_num = text
      markTyped(row, row.repair_num)
    },

    /** The checks on "发货": the message to show, or null when the dialog may open. */
    check(): string | null {
      return deliveryCheck(rows.value, (row) => row.repair_num, packageNum.value)
    },

    request(ids: { repair_id: Num; delivery_id?: Num }, choice: DeliveryMethodChoice): RepairDeliveryRequest {
      return repairDeliveryRequest(ids, goodsBasicId.value, rows.value, packageNum.value, choice)
    },
  }
}

export type RepairDeliveryGoods = ReturnType<typeof useRepairDeliveryGoods>
