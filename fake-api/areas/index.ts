import type { Area } from '../core/router'
import { frameArea } from './frame'

// Every business area the fake server answers. A new area is one module and one line here.
export const AREAS: readonly Area[] = [frameArea]
