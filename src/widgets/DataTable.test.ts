/*
 * Mounts the table with two columns and two rows and reads it back by ARIA role, once with plain
 * values and once with slots for cells and totals. Header and totals count as rows too, so the
 * data rows sit at indexes 1 and 2.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import DataTable from './DataTable.vue'

const columns = [
  { key: 'sku_spec', title: '规格', flex: 2 },
  { key: 'sku_purchase_num', title: '下单数量' },
]
const rows = [
  { sku_spec: '红/M', sku_purchase_num: 0, color_index: 0 },
  { sku_spec: '红/L', sku_purchase_num: 5, color_index: 1 },
]

describe('DataTable', () => {
  it('shows a header, one row per item with its values, the row tints and the flex weights', () => {
    const w = mount(DataTable<(typeof rows)[number]>, {
      props: { columns, rows, rowStyle: (row) => ({ background: row.color_index % 2 === 0 ? '#E1E4ED' : '#FFFFFF' }) },
    })
    const lines = w.findAll('[role="row"]')
    expect(lines.map((r) => r.findAll('[role="cell"],[role="columnheader"]').map((c) => c.text()))).toEqual([
      ['规格', '下单数量'],
      ['红/M', '0'],
      ['红/L', '5'],
    ])
    // The first row's `color_index` 0 is even, so it gets #E1E4ED, which the DOM gives back as
    // rgb(225, 228, 237).
    expect(lines[1].attributes('style')).toContain('background: rgb(225, 228, 237)')
    expect(lines[2].attributes('style')).toContain('background: rgb(255, 255, 255)')
    expect(lines[1].find('[role="cell"]').attributes('style')).toContain('flex: 2 1 0%')
  })

  it('renders cells and a totals row through its slots, on the same columns', () => {
    const Host = defineComponent({
      setup: () => () =>
        h(DataTable, { columns, rows }, {
          cell: ({ column, value }: { column: { key: string }; value: unknown }) =>
            column.key === 'sku_purchase_num' && Number(value) === 0 ? '--' : String(value),
          // Called per column: index 0 gives the label and index 1 the total, which keeps both
          // under their columns.
          footer: ({ index }: { index: number }) => (index === 0 ? '总计' : '5'),
        }),
    })
    const lines = mount(Host).findAll('[role="row"]')
    expect(lines.slice(1).map((r) => r.findAll('[role="cell"]').map((c) => c.text()))).toEqual([
      ['红/M', '--'],
      ['红/L', '5'],
      ['总计', '5'],
    ])
    // Index 3 is the totals row, after the header and two data rows.
    expect(lines[3].find('[role="cell"]').attributes('style')).toContain('flex: 2 1 0%')
  })
})
