import type { Area } from '../core/router'
import { deliveryNotesArea } from './delivery-notes'
import { frameArea } from './frame'
import { ordersArea } from './orders'

// Every business area the fake server answers. A new area is one module and one line here.
export const AREAS: readonly Area[] = [frameArea, ordersArea, deliveryNotesArea]
