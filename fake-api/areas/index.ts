import type { Area } from '../core/area'
import { deliveryNotesArea } from './delivery-notes'
import { frameArea } from './frame'
import { ordersArea } from './orders'

// Every business area the fake server answers. A new area is its own module and one line here.
export const AREAS: readonly Area[] = [
  frameArea,
  ordersArea,
  deliveryNotesArea,
]
