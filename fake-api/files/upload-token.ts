import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// Upload tokens of the fake object storage, in the storage's own form
// "<access key>:<signature>:<policy>" (URL-safe base64, the policy a JSON object naming the
// bucket in `scope`), since the storage vendor's browser client reads the bucket out of the token
// before it uploads. The policy also carries the deadline and the file kinds the token takes.

const ACCESS_KEY = 'tavrin-fake-access-key'
const BUCKET = 'tavrin-fake'
/** A token is good for an hour. */
const LIFETIME_S = 3600
// A fresh signing key per run: tokens never outlive the server that made them.
const SIGNING_KEY = randomBytes(20)

/** The kinds the app may name in `mime`, and the content types each takes. */
export const UPLOAD_KINDS: Readonly<Record<string, readonly string[]>> = {
  img: ['image/*'],
  pdf: ['application/pdf'],
  xls: ['application/vnd.ms-excel', 'application/xls'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/xlsx'],
}

export interface UploadPolicy {
  scope: string
  /** Unix seconds. */
  deadline: number
  /** Content types taken, ";"-separated, "type/*" for a whole family; absent: any. */
  mimeLimit?: string
}

const base64url = (bytes: Buffer) => bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_')
const sign = (encodedPolicy: string) => base64url(createHmac('sha1', SIGNING_KEY).update(encodedPolicy).digest())

/** A token for uploads until an hour after `now`, limited to `kinds` when any are named. */
export function makeUploadToken(now: Date, kinds: readonly string[] = []): string {
  const policy: UploadPolicy = { scope: BUCKET, deadline: Math.floor(now.getTime() / 1000) + LIFETIME_S }
  if (kinds.length) policy.mimeLimit = [...new Set(kinds.flatMap((kind) => UPLOAD_KINDS[kind]))].join(';')
  const encoded = base64url(Buffer.from(JSON.stringify(policy)))
  return `${ACCESS_KEY}:${sign(encoded)}:${encoded}`
}

/** The token's policy; 'bad' for a token we did not make, 'expired' past its deadline. */
export function readUploadToken(token: string, now: Date): UploadPolicy | 'bad' | 'expired' {
  const [accessKey, signature, encoded, ...rest] = token.split(':')
  if (rest.length || accessKey !== ACCESS_KEY || !signature || !encoded) return 'bad'
  const expected = Buffer.from(sign(encoded))
  const given = Buffer.from(signature)
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad'
  const policy = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as UploadPolicy
  return policy.deadline * 1000 < now.getTime() ? 'expired' : policy
}

/** Whether the policy takes a file of this content type. */
export function takesType(policy: UploadPolicy, contentType: string): boolean {
  if (!policy.mimeLimit) return true
  return policy.mimeLimit.split(';').some((allowed) =>
    allowed.endsWith('/*') ? contentType.startsWith(allowed.slice(0, -1)) : contentType === allowed)
}
