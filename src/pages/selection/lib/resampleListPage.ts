// The search and filter record of a re-sample list page, and how a search or a filter changes
// it: a search takes the key and empties the eight filter fields; a filter writes those eight and
// keeps the key. The design style of the page's query stays through both.
import { reactive } from 'vue'
import {
  emptyResampleListProData, FILTER_FIELDS, showField,
  type ResampleFilterChoice, type ResampleFilters, type ResampleListProData,
} from './resample'

export function useResampleListProData(initial: Partial<ResampleListProData> = {}) {
  const listProData = reactive<ResampleListProData>({ ...emptyResampleListProData(), ...initial })

  return {
    listProData,
    /** What the lists send of the record. */
    filters(): Omit<ResampleFilters, 'status'> {
      const { p_desing_name: _designer, p_suppiler_name: _supplier, ...sent } = listProData
      return sent
    },
    search(key: string): void {
      for (const field of FILTER_FIELDS) listProData[field] = ''
      listProData.p_searh_key = key
    },
    filter(choice: ResampleFilterChoice): void {
      for (const field of FILTER_FIELDS) listProData[field] = choice[showField(field)]
    },
  }
}
