// The search and filter record of a re-sample list page: a search takes the key and empties the
// eight filter fields; a filter writes those eight and keeps the key. The design style of the
// page's query stays through both.
import {
  emptyResampleListProData, FILTER_FIELDS, showField,
  type ResampleFilterChoice, type ResampleFilters, type ResampleListProData,
} from './resample'
import type { SearchRecordRules } from './useListSearch'

export const RESAMPLE_RECORD: SearchRecordRules<ResampleListProData, ResampleFilterChoice, Omit<ResampleFilters, 'status'>> = {
  empty: emptyResampleListProData,
  sent: ({ p_desing_name: _designer, p_suppiler_name: _supplier, ...sent }) => sent,
  search(record, key) {
    for (const field of FILTER_FIELDS) record[field] = ''
    record.p_searh_key = key
  },
  filter(record, choice) {
    for (const field of FILTER_FIELDS) record[field] = choice[showField(field)]
  },
  closes: (choice) => choice.isShowClose,
}
