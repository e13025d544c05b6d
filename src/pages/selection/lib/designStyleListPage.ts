// The search and filter record of a design-style list page, and how a search or a filter
// changes it: a search takes the key and empties the dates and designer values; a filter takes
// the dates and designer values and keeps the key.
import { reactive } from 'vue'
import { emptyListProData, type DesignStyleFilterChoice, type DesignStyleFilters, type DesignStyleListProData } from './designStyle'

export function useDesignStyleListProData() {
  const listProData = reactive<DesignStyleListProData>(emptyListProData())

  return {
    listProData,
    /** What the lists send of the record. */
    filters(): Omit<DesignStyleFilters, 'status'> {
      const { realStartTimeValue, realEndtTimeValue, realSearchKey, realDesignerId } = listProData
      return { realStartTimeValue, realEndtTimeValue, realSearchKey, realDesignerId }
    },
    search(key: string): void {
      Object.assign(listProData, { ...emptyListProData(), realSearchKey: key })
    },
    filter(choice: DesignStyleFilterChoice): void {
      Object.assign(listProData, {
        realStartTimeValue: choice.sendStartTimeValue,
        realEndtTimeValue: choice.sendEndTimeValue,
        realDesignerId: choice.sendDesingId,
        realDesignerName: choice.sendDesingName,
      })
    },
  }
}
