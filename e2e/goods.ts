// Helpers of the goods roads: the goods as the fake server holds them.
import type { Fake } from './fixtures'

export interface HeldGoods {
  goods_serial: string
  cycle: { period: number; number: number } | null
  stock_udpate_date: string
  goods_stock: Record<string, number>
  basic_stock: Record<string, number>
}

export async function heldGoods(fake: Fake, id: number): Promise<HeldGoods> {
  return ((await fake.state()).goods as Record<string, HeldGoods>)[String(id)]
}
