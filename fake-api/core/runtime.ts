import type { Area, Reader } from './area'
import { createControls, type Controls } from './controls'
import { stamp } from './dates'
import type { Route } from './router'
import { emptyCoreState, type CoreState, type Mail } from './state'

// The live fake server as its parts see it: the areas and their slices, the core's own state,
// the test controls and the endpoint table.

/** An endpoint and the area whose slice its handler gets. */
export interface ServedRoute {
  route: Route
  area: Area
}

export interface Runtime extends Reader {
  areas: readonly Area[]
  /** The endpoints by path (one per method). */
  routes: ReadonlyMap<string, readonly ServedRoute[]>
  core: CoreState
  controls: Controls
  /** The expected Basic credential, from the development settings. */
  credential: string
  /** The other development settings (VITE_ names). */
  settings: Readonly<Record<string, string>>
  /** Print one line per API request (never a token or the credential). */
  log: boolean
  now(): Date
  /** Every slice from its seed, an empty core state, no controls, an empty log. */
  reset(): void
  /** GET /__fake/state: every area's dump together. */
  dump(origin: string): Record<string, unknown>
  sendMail(mail: Omit<Mail, 'time'>): Mail
}

export interface RuntimeOptions {
  areas: readonly Area[]
  credential: string
  settings: Readonly<Record<string, string>>
  log: boolean
  now: () => Date
}

// Control names the core answers itself; an area may not take one as its name.
export const CORE_CONTROLS = new Set(['reset', 'force', 'delay', 'drop', 'log', 'state', 'outbox'])

function checkAreas(areas: readonly Area[]): void {
  const names = new Set<string>()
  for (const area of areas) {
    if (!/^[a-z][a-z0-9-]*$/.test(area.name)) throw new Error(`fake API: area name "${area.name}" is not lower-case words`)
    if (names.has(area.name) || CORE_CONTROLS.has(area.name)) throw new Error(`fake API: area name "${area.name}" is taken`)
    names.add(area.name)
    for (const control of Object.keys(area.controls ?? {})) {
      if (!/^[a-z][a-z0-9-]*$/.test(control)) throw new Error(`fake API: control "${area.name}/${control}" is not lower-case words`)
    }
  }
}

function routeTable(areas: readonly Area[]): Map<string, ServedRoute[]> {
  const table = new Map<string, ServedRoute[]>()
  for (const area of areas) {
    for (const route of area.routes ?? []) {
      const same = table.get(route.path) ?? []
      if (same.some((r) => r.route.method === route.method)) throw new Error(`fake API: ${route.method} ${route.path} is declared twice`)
      table.set(route.path, [...same, { route, area }])
    }
  }
  return table
}

/** Seeds every area; a seed that reads another area gets it seeded first. */
function seedSlices(areas: readonly Area[], now: Date): Map<Area, object> {
  const slices = new Map<Area, object>()
  const seeding = new Set<Area>()
  const read = <T extends object>(area: Area<T>): T => {
    let slice = slices.get(area)
    if (slice) return slice as T
    if (!areas.includes(area)) throw new Error(`fake API: the area "${area.name}" is not served`)
    if (seeding.has(area)) throw new Error(`fake API: the seeds of "${area.name}" and another area read each other`)
    seeding.add(area)
    slice = area.seed?.({ now, read }) ?? {}
    seeding.delete(area)
    slices.set(area, slice)
    return slice as T
  }
  for (const area of areas) read(area)
  return slices
}

export function createRuntime(options: RuntimeOptions): Runtime {
  const { areas, now } = options
  checkAreas(areas)
  let slices = seedSlices(areas, now())

  const runtime: Runtime = {
    areas,
    routes: routeTable(areas),
    core: emptyCoreState(),
    controls: createControls(),
    credential: options.credential,
    settings: options.settings,
    log: options.log,
    now,
    read<T extends object>(area: Area<T>): T {
      const slice = slices.get(area)
      if (!slice) throw new Error(`fake API: the area "${area.name}" is not served`)
      return slice as T
    },
    reset() {
      slices = seedSlices(areas, now())
      runtime.core = emptyCoreState()
      runtime.controls = createControls()
    },
    dump(origin) {
      const out: Record<string, unknown> = {}
      for (const area of areas) {
        const part = area.dump?.(runtime.read(area), { origin, read: runtime.read }) ?? {}
        for (const [key, value] of Object.entries(part)) {
          if (key in out) throw new Error(`fake API: two areas dump "${key}"`)
          out[key] = value
        }
      }
      return out
    },
    sendMail(mail) {
      const sent = { ...mail, time: stamp(now()) }
      runtime.core.outbox.push(sent)
      return sent
    },
  }
  return runtime
}
