// The floor of the benchmark: the least a Vue + Vant page can cost, built with the app's versions
// and the app's way of importing Vant (one component at a time, with its styles).
import { createApp, h } from 'vue'
import { Button, Cell } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'

createApp({
  render: () => h('main', [h(Cell, { title: '供应商中心', value: '进入', isLink: true }), h(Button, { type: 'primary', block: true }, () => '确定')]),
}).mount('#app')
