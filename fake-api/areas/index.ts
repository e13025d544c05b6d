import type { Area } from '../core/area'
import { billsArea } from './bills'
import { deliveriesArea } from './deliveries'
import { frameArea } from './frame'
import { goodsArea } from './goods'
import { ordersArea } from './orders'
import { repairsArea } from './repairs'
import { resampleSelectionArea } from './resample-selection'
import { resamplesArea } from './resamples'
import { sampleCentreArea } from './sample-centre'
import { staffArea } from './staff'
import { selectionArea } from './selection'
import { settlementsArea } from './settlements'
import { statisticsArea } from './statistics'

// Every business area the fake server answers. A new area is its own module and one line here.
export const AREAS: readonly Area[] = [
  frameArea,
  ordersArea,
  deliveriesArea,
  repairsArea,
  resamplesArea,
  sampleCentreArea,
  staffArea,
  selectionArea,
  resampleSelectionArea,
  goodsArea,
  statisticsArea,
  billsArea,
  settlementsArea,
]
