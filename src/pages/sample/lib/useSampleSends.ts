// The host's side of the sample photo pop and the shipment pop: the pops collect the photos and
// the fields, and the host sends them here, as one write under its masked indicator: the files
// to the object storage, then the record to the server. While the files go up the pop stays
// open, so a failed upload leaves every photo and field in it for another try; once they are
// stored the pop closes and the record follows. The outcome is heard (the host's toast and
// events) even when the screen has gone meanwhile.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import type { UploadItem } from '@/widgets/upload/cloudUpload'
import type { SampleShipment } from '../api/sampleapi'

export interface PopSendOptions<T> {
  /** Sends the record with the stored files' keys; resolves once the server took it. */
  save: (keys: string[]) => Promise<T>
  /** Closes the pop; called once its files are stored. */
  close: () => void
  /** The server took the record (also after the screen has gone). */
  saved?: (answer: T) => void
  /** The server refused the record (the envelope has said why). */
  refused?: () => void
}

/** The loading text and the upload failure's toast of one kind of pop. */
interface PopKind {
  loading?: string
  uploadFailed: string
  /** Through the storage vendor's client rather than the plain upload. */
  vendor?: boolean
}

function usePopSend(kind: PopKind) {
  const page = usePage()
  /** From the pop's confirm until its upload failed or its record was answered. */
  const busy = ref(false)

  function send<T>(items: readonly UploadItem[], options: PopSendOptions<T>): void {
    if (busy.value) return
    busy.value = true
    let stored = false
    let uploadFailed = false
    page
      .write(async () => {
        const upload = await import('./sampleUpload')
        const keys = await upload.storeSampleFiles(items, kind.vendor ?? false).catch((err: unknown) => {
          uploadFailed = upload.failedInUpload(err)
          throw err
        })
        stored = true
        options.close()
        return options.save(keys)
      }, kind.loading ? { title: kind.loading } : {})
      .then(
        (answer) => {
          busy.value = false
          options.saved?.(answer)
        },
        () => {
          busy.value = false
          if (stored) options.refused?.()
          else if (uploadFailed) showToast({ title: kind.uploadFailed, icon: 'none', duration: 1000 })
        },
      )
  }

  return { busy, send }
}

/** The sample photo pop's host: the photo goes up by the plain multipart upload. */
export function useSamplePhotoSend() {
  const { busy, send } = usePopSend({ uploadFailed: '上传失败，请重试...' })
  return {
    busy,
    /** Stores the pop's photos and saves their keys (or kept addresses) joined by ",". */
    submit<T>(photos: readonly UploadItem[], options: Omit<PopSendOptions<T>, 'save'> & { save: (images: string) => Promise<T> }): void {
      send(photos, { ...options, save: (keys) => options.save(keys.join(',')) })
    },
  }
}

/** What the shipment pop hands over: the record without its photos, and the photos to store. */
export interface ShipmentInput {
  shipment: Omit<SampleShipment, 'images'>
  photos: UploadItem[]
}

/** The shipment pop's host: the photos go up through the storage vendor's client. */
export function useShipmentSend() {
  const { busy, send } = usePopSend({
    loading: '正在发货中...',
    uploadFailed: '发货失败，请重试...',
    vendor: true,
  })
  return {
    busy,
    /** Stores the shipment's photos and sends the record with their keys. */
    submit<T>(input: ShipmentInput, options: Omit<PopSendOptions<T>, 'save'> & { save: (shipment: SampleShipment) => Promise<T> }): void {
      send(input.photos, { ...options, save: (images) => options.save({ ...input.shipment, images }) })
    },
  }
}
