// The PDF viewer page (static/pdf.html?url=...): draws a document page by page as the pages
// come into view, sharp at the device's pixel ratio.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { documentAddressFrom } from '@/common/pdfAddress'

// pdf.js reads this address when it starts its worker, so it is set as the module loads, before
// start() can reach getDocument.
GlobalWorkerOptions.workerSrc = workerUrl

const MARGIN = 8

function message(area: HTMLElement, text: string) {
  const p = document.createElement('p')
  p.className = 'pdf-message'
  p.textContent = text
  area.replaceChildren(p)
}

/**
 * The backing canvas gets cssWidth times the pixel ratio in pixels: a page 600 units wide shown at
 * 300 CSS px on a ratio of 2 has scale 0.5, a viewport scale of 1 and a canvas 600 px wide.
 */
async function renderPage(doc: PDFDocumentProxy, index: number, holder: HTMLElement, cssWidth: number) {
  const page = await doc.getPage(index)
  const base = page.getViewport({ scale: 1 })
  const scale = cssWidth / base.width
  const ratio = window.devicePixelRatio || 1
  const viewport = page.getViewport({ scale: scale * ratio })
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width)
  canvas.height = Math.floor(viewport.height)
  holder.appendChild(canvas)
  await page.render({ canvas, viewport }).promise
  holder.dataset.rendered = 'true'
}

async function show(area: HTMLElement, address: string) {
  const doc = await getDocument({ url: address, isEvalSupported: false }).promise
  // An area 390 px wide gives 374, one margin off each side; 100 is the floor for a very narrow
  // area.
  const cssWidth = Math.max(area.clientWidth - MARGIN * 2, 100)
  const first = await doc.getPage(1)
  const ratio = first.getViewport({ scale: 1 })
  const holders: HTMLElement[] = []
  for (let i = 1; i <= doc.numPages; i++) {
    const holder = document.createElement('div')
    holder.className = 'pdf-page'
    holder.dataset.page = String(i)
    holder.style.width = `${cssWidth}px`
    // Placeholders take the first page's proportions until their own page is drawn.
    holder.style.height = `${(cssWidth * ratio.height) / ratio.width}px`
    area.appendChild(holder)
    holders.push(holder)
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const holder = entry.target as HTMLElement
        // Dropped before drawing starts, so scrolling a page away and back never appends a second
        // canvas to its holder.
        observer.unobserve(holder)
        void renderPage(doc, Number(holder.dataset.page), holder, cssWidth).then(() => {
          const canvas = holder.querySelector('canvas')
          // The page's own proportions replace the borrowed ones: 374 CSS px with a canvas of 748
          // by 1058 gives 529 px.
          if (canvas) holder.style.height = `${(cssWidth * canvas.height) / canvas.width}px`
        })
      }
    },
    { root: area, rootMargin: '200px 0px' },
  )
  // Observing starts once the placeholders have their heights; empty holders would pile up in view
  // and be drawn together.
  for (const holder of holders) observer.observe(holder)
}

function start() {
  const area = document.getElementById('viewer')
  if (!area) return
  // Shown before show() measures it, because clientWidth is 0 while an element is not displayed.
  area.style.display = 'block'
  const address = documentAddressFrom(window.location.search, window.location.href)
  if (!address) return message(area, '文件地址无效')
  show(area, address).catch(() => message(area, '文件加载失败'))
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
else start()
