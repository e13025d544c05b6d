// The supplier's side of re-sample orders.
import { endpoint } from '@/common/endpoint'

export const api_getIndexNum = endpoint({ method: 'POST', path: 'selection/sample/index' })
export const api_getList = endpoint({ method: 'POST', path: 'selection/sample/list' })
export const api_setStatus = endpoint({ method: 'POST', path: 'selection/sample/status' })
export const api_getDetail = endpoint({ method: 'POST', path: 'selection/sample/detail' })
export const api_uploadSampleImage = endpoint({ method: 'POST', path: 'selection/sample/setimage' })
export const api_getDeliveryInfo = endpoint({ method: 'POST', path: 'selection/sample/delivery' })
export const api_saveDelivery = endpoint({ method: 'POST', path: 'selection/sample/savedelivery' })
export const api_delSampleImage = endpoint({ method: 'POST', path: 'selection/sample/delsample' })
export const api_setPrice = endpoint({ method: 'POST', path: 'selection/sample/setprice' })
export const api_getPrice = endpoint({ method: 'POST', path: 'selection/sample/getprice' })
export const api_sendPirceTableEmail = endpoint({ method: 'POST', path: 'selection/sample/sendmail' })
export const api_downPattern = endpoint({ method: 'GET', path: 'selection/sample/downpattern', responseType: 'arraybuffer' })

export const sampleapi = {
  api_getIndexNum,
  api_getList,
  api_setStatus,
  api_getDetail,
  api_uploadSampleImage,
  api_getDeliveryInfo,
  api_saveDelivery,
  api_delSampleImage,
  api_setPrice,
  api_getPrice,
  api_sendPirceTableEmail,
  api_downPattern,
}
