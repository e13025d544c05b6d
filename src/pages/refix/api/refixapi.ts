// Defective goods, repair orders, repair applications, repair deliveries and their notes.
import { endpoint } from '@/common/endpoint'

export const api_getRefixRedNum = endpoint({ method: 'POST', path: 'repair' })
export const api_getNonGoodsList = endpoint({ method: 'POST', path: 'repair/defective_products/listV2' })
export const api_getNonGoodsInfo = endpoint({ method: 'POST', path: 'repair/defective_products/detailV2', json: true })
export const api_getCreateNoonOrder = endpoint({ method: 'POST', path: 'repair/defective_products/createV2', json: true })
export const api_stopRefix = endpoint({ method: 'POST', path: 'repair/defective_products/updateStatus' })
export const api_repaiOrderList = endpoint({ method: 'POST', path: 'repair/repair_order/list' })
export const api_repaiOrderInfo = endpoint({ method: 'POST', path: 'repair/repair_order/detailV2' })
export const api_refixCheckList = endpoint({ method: 'POST', path: 'repair/repair_apply/list' })
export const api_refixCheckInfo = endpoint({ method: 'POST', path: 'repair/repair_apply/detail' })
export const api_getRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/deliveryList' })
export const api_getAddRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/detailV2' })
export const api_deleteRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/delDelivery' })
export const api_stopRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/stopDelivery' })
export const api_createRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/createV2', json: true })
export const api_confirmRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/confirmDelivery' })
export const api_createRefixOrderMany = endpoint({ method: 'POST', path: 'repair/repair_order/create', json: true })
export const api_getCreateRefixOrderManyInfo = endpoint({ method: 'POST', path: 'repair/repair_order/createDetail' })
export const api_getEditRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/editV2' })
export const api_saveEditRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/updateV2', json: true })
export const api_getCreateRefixOrderTryAgain = endpoint({ method: 'POST', path: 'repair/repair_apply/edit' })
export const api_saveCreateRefixOrderTryAgain = endpoint({ method: 'POST', path: 'repair/repair_apply/update', json: true })
export const api_getPdfData = endpoint({ method: 'POST', path: 'repair/delivery_order/pdf_data' })
export const api_sendPdfEmail = endpoint({ method: 'POST', path: 'repair/delivery_order/sendpdf' })
export const api_createRefixV2 = endpoint({ method: 'POST', path: 'repair/repair_apply/updateV2' })
export const api_refixIndex = endpoint({ method: 'POST', path: 'repair/repair_order/index' })
export const api_ordertoexcel = endpoint({ method: 'POST', path: 'repair/repair_order/toexcel' })

export const refixapi = {
  api_getRefixRedNum,
  api_getNonGoodsList,
  api_getNonGoodsInfo,
  api_getCreateNoonOrder,
  api_stopRefix,
  api_repaiOrderList,
  api_repaiOrderInfo,
  api_refixCheckList,
  api_refixCheckInfo,
  api_getRefixDeliveryInfo,
  api_getAddRefixDeliveryInfo,
  api_deleteRefixDeliveryInfo,
  api_stopRefixDeliveryInfo,
  api_createRefixDeliveryInfo,
  api_confirmRefixDeliveryInfo,
  api_createRefixOrderMany,
  api_getCreateRefixOrderManyInfo,
  api_getEditRefixDeliveryInfo,
  api_saveEditRefixDeliveryInfo,
  api_getCreateRefixOrderTryAgain,
  api_saveCreateRefixOrderTryAgain,
  api_getPdfData,
  api_sendPdfEmail,
  api_createRefixV2,
  api_refixIndex,
  api_ordertoexcel,
}
