// The goods of a purchase-order delivery while it is being made or changed: products and SKUs
// with their ticks and quantities, the package count, the totals, the checks on "发货" and the
// request body. The creation and the editing page share it.
import { computed, ref } from 'vue'
import { asList, serverFlag, type Num } from '@/common/wire'
import { toSpuImages, type SpuImage } from '@/widgets/spuImage'
import type { DeliveryMethodChoice } from '@/common/event_msg_key'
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
  DeliveryGoodsReply,
  DeliverySkuLine,
  DeliverySpuLine,
  EditDeliveryGoodsReply,
  OrderDeliveryRequest,
} from '../api/orderapi'

export interface SkuRow extends Omit<DeliverySkuLine, 'input_num'>, TickRow {
  /** The product's `goods_basicid`. */
  spu_id: Num
}

export interface SpuRow extends Omit<DeliverySpuLine, 'goods_list'> {
  checked: boolean
  check_images: SpuImage[]
  goods_list: SkuRow[]
}

export interface ShownSpu extends DeliverySpuLine {
  check_images: SpuImage[]
}

function spuOf(spu: DeliverySpuLine, prefill: boolean): SpuRow {
  const skus = asList<DeliverySkuLine>(spu.goods_list).map((sku): SkuRow => {
    const { input_num, ...rest } = sku
    const stored = prefill && wholePart(input_num) > 0
    return { ...rest, spu_id: spu.goods_basicid, checked: stored, input_num: stored ? String(input_num) : '', err: false }
  })
  // On an edit a product stays ticked only while all its SKUs are in the delivery.
  const checked = prefill ? skus.every((sku) => sku.checked) : false
  return { ...spu, checked, check_images: toSpuImages(spu.images, ''), goods_list: skus }
}

function shownOf(spu: DeliverySpuLine): ShownSpu {
  return { ...spu, goods_list: asList(spu.goods_list), check_images: toSpuImages(spu.images, '') }
}

/** "basicid_goodsid_quantity" for every ticked SKU, products in reply order, SKUs in row order. */
export function goodsField(products: readonly SpuRow[]): string {
  const items: string[] = []
  for (const spu of products) {
    for (const sku of spu.goods_list) {
      if (sku.checked) items.push(`${spu.goods_basicid}_${sku.goods_id}_${Number(sku.input_num)}`)
    }
  }
  return items.join(',')
}

/** The request body from the goods, the package count and the dialog's choice. */
export function deliveryRequest(
  orderId: string,
  products: readonly SpuRow[],
  packageNum: string,
  choice: DeliveryMethodChoice,
): OrderDeliveryRequest {
  return {
    goods: goodsField(products),
    package_num: wholePart(packageNum),
    order_id: orderId,
    delivery_method: Number(choice.select_index),
    m2_plate_number: choice.m2_plate_number,
    plate_number: choice.plate_number,
    express_number: choice.express_number,
    driver: choice.driver,
    driver_tel: choice.driver_tel,
    delivery_images: choice.imageReslut.map((image) => image.name).join(','),
  }
}

export function useDeliveryGoods() {
  const canOut = ref<SpuRow[]>([])
  const canntOut = ref<ShownSpu[]>([])
  /** Until the reply says otherwise the column "未发货数" stays hidden. */
  const isFirst = ref(true)
  const plateNumbers = ref<string[]>([])
  const packageNum = ref('')
  const allChecked = ref(false)
  const loaded = ref(false)

  const skus = computed(() => canOut.value.flatMap((spu) => spu.goods_list))
  const totals = computed(() => deliveryTotals(skus.value))

  function everythingTicked(): boolean {
    return canOut.value.every((spu) => spu.checked && spu.goods_list.every((sku) => sku.checked))
  }

  function take(reply: DeliveryGoodsReply | EditDeliveryGoodsReply, prefill: boolean) {
    canOut.value = asList<DeliverySpuLine>(reply?.can_out).map((spu) => spuOf(spu, prefill))
    canntOut.value = asList<DeliverySpuLine>(reply?.cannt_out).map(shownOf)
    plateNumbers.value = asList<unknown>(reply?.plate_number_list).map(String)
    allChecked.value = prefill ? canOut.value.every((spu) => spu.checked) : false
    loaded.value = true
  }

  return {
    canOut,
    canntOut,
    isFirst,
    plateNumbers,
    packageNum,
    allChecked,
    loaded,
    totals,

    /** A new delivery: nothing ticked. */
    takeCreate(reply: DeliveryGoodsReply) {
      isFirst.value = serverFlag(reply?.is_first)
      take(reply, false)
    },

    /** A delivery being changed: its SKUs ticked with their quantities, its package count. */
    takeEdit(reply: EditDeliveryGoodsReply) {
      take(reply, true)
      packageNum.value = cleanPackageCount(String(reply?.package_num ?? ''))
    },

    toggleSpu(spu: SpuRow) {
      const next = !spu.checked
      spu.checked = next
      for (const sku of spu.goods_list) tickRow(sku, next)
      allChecked.value = everythingTicked()
    },

    toggleSku(spu: SpuRow, sku: SkuRow) {
      tickRow(sku, !sku.checked)
      spu.checked = spu.goods_list.every((row) => row.checked)
      allChecked.value = everythingTicked()
    },

    toggleAll() {
      const next = !allChecked.value
      allChecked.value = next
      for (const spu of canOut.value) {
        spu.checked = next
        for (const sku of spu.goods_list) tickRow(sku, next)
      }
    },

    typed(sku: SkuRow, text: string) {
      sku.input_num = text
      markTyped(sku, sku.max_out_num)
    },

    /** The checks on "发货": the message to show, or null when the dialog may open. */
    check(): string | null {
      return deliveryCheck(skus.value, (sku) => sku.max_out_num, packageNum.value)
    },

    request(orderId: string, choice: DeliveryMethodChoice): OrderDeliveryRequest {
      return deliveryRequest(orderId, canOut.value, packageNum.value, choice)
    },
  }
}

export type DeliveryGoods = ReturnType<typeof useDeliveryGoods>
