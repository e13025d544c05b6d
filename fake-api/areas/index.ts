import type { Area } from '../core/area'
import { billDetailsArea } from './bills/details'
import { billsArea } from './bills/store'
import { deliveryNotesArea } from './deliveries/notes'
import { deliveryShippingArea } from './deliveries/shipping'
import { deliveriesArea } from './deliveries/store'
import { frameArea } from './frame'
import { goodsArea } from './goods'
import { ordersArea } from './orders'
import { repairApplicationsArea } from './repairs/applications'
import { repairDefectsArea } from './repairs/defects'
import { repairDeliveriesArea } from './repairs/deliveries'
import { repairOrdersArea } from './repairs/orders'
import { repairsArea } from './repairs/store'
import { resampleSelectionArea } from './resample-selection'
import { resamplesArea } from './resamples'
import { sampleCentreArea } from './sample-centre/orders'
import { sampleReturnsArea } from './sample-centre/returns'
import { staffArea } from './staff'
import { selectionArea } from './selection'
import { settlementsArea } from './settlements'
import { statisticsArea } from './statistics'

// Every business area the fake server answers. A new area is its own module and one line here.
// A store (a slice, its seed and controls, no endpoints) is read by the areas that serve it.
export const AREAS: readonly Area[] = [
  frameArea,
  ordersArea,
  deliveriesArea,
  deliveryShippingArea,
  deliveryNotesArea,
  repairsArea,
  repairDefectsArea,
  repairOrdersArea,
  repairDeliveriesArea,
  repairApplicationsArea,
  resamplesArea,
  sampleCentreArea,
  sampleReturnsArea,
  staffArea,
  selectionArea,
  resampleSelectionArea,
  goodsArea,
  statisticsArea,
  billsArea,
  billDetailsArea,
  settlementsArea,
]
