// Helpers of the account administration roads: the fake server's roles and people.
import type { Fake } from './fixtures'

export interface SeedRole { id: number; name: string; status: number; rules: number[] }
export interface SeedPerson { id: number; nickname: string; remarks: string; status: number; group_ids: number[] }

export async function roles(fake: Fake): Promise<SeedRole[]> {
  return (await fake.state()).roles as SeedRole[]
}

export async function people(fake: Fake): Promise<SeedPerson[]> {
  return (await fake.state()).people as SeedPerson[]
}

/** Every endpoint only the main account may use. */
export const ADMIN_PATHS = [
  'purchase/supplier/grouplist', 'purchase/supplier/getrules', 'purchase/supplier/groupinfo', 'purchase/supplier/creategroup',
  'purchase/supplier/delgroup', 'purchase/supplier/userinfo', 'purchase/supplier/delbind', 'purchase/supplier/list',
]
