// Draws the demo pictures that message bodies show, as plain RGB PNG files, so that the demo
// server needs no picture tools and no network. Run with `npx tsx server/scripts/make-images.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

type Rgb = [number, number, number]

const WIDTH = 640
const HEIGHT = 400

class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width = WIDTH,
    readonly height = HEIGHT,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3
    this.pixels[i] = r
    this.pixels[i + 1] = g
    this.pixels[i + 2] = b
  }

  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1)
      const colour = top.map((c, k) => Math.round(c + (bottom[k] - c) * t)) as Rgb
      for (let x = 0; x < this.width; x++) this.set(x, y, colour)
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, colour)
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = cy - radius; y <= cy + radius; y++) {
      for (let x = cx - radius; x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.set(x, y, colour)
      }
    }
  }

  triangle(cx: number, top: number, halfBase: number, height: number, colour: Rgb): void {
    for (let dy = 0; dy < height; dy++) {
      const half = (halfBase * dy) / height
      for (let x = cx - half; x <= cx + half; x++) this.set(x, top + dy, colour)
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function encodePng(canvas: Canvas): Buffer {
  const { width, height } = canvas
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour RGB
  // Every scan line starts with filter type 0 (none).
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    Buffer.from(canvas.pixels.buffer, y * width * 3, width * 3).copy(raw, row + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const WHITE: Rgb = [255, 255, 255]

// Each picture has its own main colour so that a viewer (or a test) tells them apart at a glance.
const PICTURES: Record<string, (c: Canvas) => void> = {
  // Green: the school yard with trees under a sun.
  patio(c) {
    c.gradient([120, 200, 120], [30, 110, 50])
    c.circle(540, 80, 45, [255, 220, 80])
    for (const x of [110, 260, 410]) {
      c.rect(x - 10, 250, 20, 90, [110, 70, 40])
      c.circle(x, 220, 60, [20, 90, 40])
    }
    c.rect(0, 340, WIDTH, 60, [70, 150, 70])
  },
  // Blue: a stage with the flag and two spotlights.
  acto(c) {
    c.gradient([60, 110, 200], [15, 35, 95])
    c.circle(160, 60, 40, [250, 250, 210])
    c.circle(480, 60, 40, [250, 250, 210])
    c.rect(60, 280, 520, 120, [40, 25, 20])
    c.rect(300, 90, 8, 190, [200, 200, 200])
    c.rect(308, 95, 120, 40, WHITE)
    c.rect(308, 135, 120, 40, [210, 30, 40])
    c.rect(308, 95, 40, 40, [20, 60, 170])
  },
  // Orange: the school bus on the road.
  bus(c) {
    c.gradient([255, 190, 90], [230, 110, 20])
    c.rect(0, 320, WIDTH, 80, [70, 70, 70])
    c.rect(110, 170, 420, 140, [255, 210, 0])
    for (let x = 130; x < 500; x += 75) c.rect(x, 190, 55, 50, [180, 220, 250])
    c.circle(190, 315, 32, [30, 30, 30])
    c.circle(450, 315, 32, [30, 30, 30])
  },
  // Red: the infirmary's cross and a syringe.
  vacuna(c) {
    c.gradient([240, 100, 100], [150, 20, 30])
    c.circle(320, 200, 130, WHITE)
    c.rect(290, 110, 60, 180, [210, 30, 40])
    c.rect(230, 170, 180, 60, [210, 30, 40])
    c.rect(470, 300, 130, 20, [230, 230, 240])
    c.rect(600, 306, 30, 8, [230, 230, 240])
  },
  // Purple: a library shelf full of books.
  biblioteca(c) {
    c.gradient([170, 120, 210], [70, 30, 110])
    const books: Rgb[] = [[240, 200, 60], [60, 160, 200], [230, 90, 80], [120, 200, 120], WHITE]
    for (const shelf of [150, 300]) {
      c.rect(60, shelf, 520, 14, [90, 55, 30])
      for (let i = 0; i < 13; i++) {
        c.rect(70 + i * 39, shelf - 100 + (i % 3) * 10, 30, 100 - (i % 3) * 10, books[i % 5])
      }
    }
  },
  // Brown: the dining hall's plates and a glass of milk.
  comedor(c) {
    c.gradient([200, 150, 90], [110, 70, 30])
    c.rect(40, 230, 560, 20, [90, 55, 25])
    c.circle(200, 180, 80, WHITE)
    c.circle(200, 180, 55, [120, 190, 90])
    c.circle(420, 180, 80, WHITE)
    c.circle(420, 180, 55, [230, 160, 60])
    c.rect(540, 110, 40, 110, [245, 245, 245])
    c.triangle(320, 280, 120, 90, [240, 210, 150])
  },
}

// Small pictures, 40 × 40, which a body draws at their own size beside the photos.
const ICON_SIZE = 40
const ICONS: Record<string, (c: Canvas) => void> = {
  // Gold: the school bell on a light blue ground.
  campana(c) {
    c.gradient([225, 240, 250], [190, 215, 235])
    c.circle(20, 15, 9, [230, 170, 30])
    c.triangle(20, 4, 15, 26, [230, 170, 30])
    c.rect(5, 29, 31, 3, [200, 140, 20])
    c.circle(20, 34, 3, [120, 80, 20])
  },
}

const outDir = join(__dirname, '..', 'public', 'img')
mkdirSync(outDir, { recursive: true })
const drawings = [
  ...Object.entries(PICTURES).map(([name, draw]) => ({ name, draw, canvas: new Canvas() })),
  ...Object.entries(ICONS).map(([name, draw]) => ({
    name,
    draw,
    canvas: new Canvas(ICON_SIZE, ICON_SIZE),
  })),
]
for (const { name, draw, canvas } of drawings) {
  draw(canvas)
  const file = join(outDir, `${name}.png`)
  writeFileSync(file, encodePng(canvas))
  console.log(`wrote ${file}`)
}
