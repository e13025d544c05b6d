// The upload token: every road that sends files to the object storage (or to the plain upload
// address the reply names) asks for it first, whichever area it is in.
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'
import type { UploadTokenReply } from './cloudUpload'

export type { UploadTokenReply }

export const api_getImageToken = endpoint<RequestData, UploadTokenReply>({ method: 'GET', path: 'purchase/auth/qn_img_token' })

export const uploadapi = { api_getImageToken }
