// The search and filter record of a design-style list page: a search takes the key and empties
// the dates and designer values; a filter takes the dates and designer values and keeps the key.
import { emptyListProData, type DesignStyleFilterChoice, type DesignStyleFilters, type DesignStyleListProData } from './designStyle'
import type { SearchRecordRules } from './useListSearch'

export const DESIGN_STYLE_RECORD: SearchRecordRules<DesignStyleListProData, DesignStyleFilterChoice, Omit<DesignStyleFilters, 'status'>> = {
  empty: emptyListProData,
  sent: ({ realStartTimeValue, realEndtTimeValue, realSearchKey, realDesignerId }) => ({ realStartTimeValue, realEndtTimeValue, realSearchKey, realDesignerId }),
  search(record, key) {
    Object.assign(record, { ...emptyListProData(), realSearchKey: key })
  },
  filter(record, choice) {
    Object.assign(record, {
      realStartTimeValue: choice.sendStartTimeValue,
      realEndtTimeValue: choice.sendEndTimeValue,
      realDesignerId: choice.sendDesingId,
      realDesignerName: choice.sendDesingName,
    })
  },
  closes: (choice) => choice.isClose,
}
