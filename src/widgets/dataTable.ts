// Column description of the data table.

export interface DataTableColumn {
  /** Field of the row shown in this column (the cell slot may show anything instead). */
  key: string
  title: string
  /** Share of the width; 1 when absent. */
  flex?: number
}
