// Sales data.
import { endpoint } from '@/common/endpoint'

const goodsList = endpoint({ method: 'POST', path: 'purchase/goods_statistics/goods_index' })

export const getStatisticsGoodsBasicSales = endpoint({ method: 'POST', path: 'purchase/goods_statistics/goods_basic_sales' })
export const getStatisticsGoodsSales = endpoint({ method: 'POST', path: 'purchase/goods_statistics/goods_sales' })
export const getStatisticsGoodsSeckillSales = endpoint({ method: 'POST', path: 'purchase/goods_statistics/goods_seckill_sales' })

/** The goods of the sales data page; sends an empty record. */
export function getStatisticsGoodsList(): Promise<unknown> {
  return goodsList({})
}
getStatisticsGoodsList.row = goodsList.row
