// Goods and stock.
import { endpoint } from '@/common/endpoint'

export const api_getGoodsClass = endpoint({ method: 'GET', path: 'purchase/supplier_goods/goods_class' })
export const api_getGoodsList = endpoint({ method: 'POST', path: 'purchase/supplier_goods/list' })
export const api_getGoodsInfo = endpoint({ method: 'POST', path: 'purchase/supplier_goods/detail' })
export const api_Update_stock = endpoint({ method: 'POST', path: 'purchase/supplier_goods/update_stock', json: true })
export const api_export_stock = endpoint({ method: 'POST', path: 'purchase/supplier_goods/export_stock', json: true })
export const api_import_stock = endpoint({ method: 'POST', path: 'purchase/supplier_goods/import_stock', json: true })

export const goodsapi = {
  api_getGoodsClass,
  api_getGoodsList,
  api_getGoodsInfo,
  api_Update_stock,
  api_export_stock,
  api_import_stock,
}
