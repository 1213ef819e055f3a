// Makes the demo's live-room media with Debian's ffmpeg (apt-get install ffmpeg fonts-noto-cjk):
// a six-second test-pattern clip cut into HLS segments, which the demo server loops as an endless
// live playlist, and the rooms' pictures (covers, the end-of-live backdrop, the gift icons).
// Run: node scripts/live-media.mjs   (the output is committed; rerun only to change it)
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const clipDir = join(root, 'server/static/live')
const picDir = join(root, 'server/static/images/live')
const FONT = "font='Noto Sans CJK SC'"

function ffmpeg(args) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  })
  if (r.error) throw new Error('ffmpeg is needed: apt-get install ffmpeg (' + r.error.message + ')')
  if (r.status !== 0) throw new Error('ffmpeg failed: ' + args.join(' '))
}

const esc = (s) => s.replace(/\\/g, '\\\\').replace(/:/g, '\\:').replace(/'/g, "\\'")
const words = (text, size, y, colour = 'white') =>
  `drawtext=${FONT}:text='${esc(text)}':fontsize=${size}:fontcolor=${colour}:x=(w-text_w)/2:y=${y}:shadowcolor=black@0.45:shadowx=2:shadowy=2`

// ---- the clip: 360x640 portrait, 25 fps, a keyframe every 2 s, 3 segments of 2 s ----
mkdirSync(clipDir, { recursive: true })
for (const f of readdirSync(clipDir)) rmSync(join(clipDir, f))
ffmpeg([
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=360x640:rate=25:duration=6',
  '-f',
  'lavfi',
  '-i',
  "aevalsrc='0.05*sin(2*PI*261.6*t)+0.04*sin(2*PI*329.6*t)+0.03*sin(2*PI*392*t)':s=44100:d=6",
  '-vf',
  [
    words('栗岚集 直播测试画面', 26, 40),
    words('LIVE', 20, 80, '#ff4d6d'),
    `drawtext=${FONT}:text='%{pts\\:hms}':fontsize=22:fontcolor=white:x=(w-text_w)/2:y=h-70:box=1:boxcolor=black@0.4:boxborderw=6`,
  ].join(','),
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  '-preset',
  'veryfast',
  '-b:v',
  '220k',
  '-maxrate',
  '260k',
  '-bufsize',
  '440k',
  '-g',
  '50',
  '-keyint_min',
  '50',
  '-sc_threshold',
  '0',
  '-c:a',
  'aac',
  '-b:a',
  '48k',
  '-ac',
  '1',
  '-f',
  'hls',
  '-hls_time',
  '2',
  '-hls_list_size',
  '0',
  '-hls_segment_filename',
  join(clipDir, 'seg%d.ts'),
  join(clipDir, 'clip.m3u8'),
])

// ---- pictures ----
mkdirSync(picDir, { recursive: true })
const covers = [
  ['cover-1001.jpg', '0xe4393c', '0xff8a65', '春季上新', '纯棉T恤福利价'],
  ['cover-1002.jpg', '0x2e7d32', '0x9ccc65', '山野好物', '土鸡蛋 新茶开箱'],
  ['cover-1003.jpg', '0x455a64', '0x90a4ae', '周末清仓', '本场已结束'],
]
for (const [name, c0, c1, title, sub] of covers)
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=400x400:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=400:y1=400:d=1`,
    '-vf',
    [words(title, 64, 130), words(sub, 34, 230), words('栗岚集直播', 24, 330, 'white@0.85')].join(
      ',',
    ),
    '-frames:v',
    '1',
    '-q:v',
    '6',
    join(picDir, name),
  ])

// the end of a live: a dark, quiet backdrop (the room writes its words over it)
ffmpeg([
  '-f',
  'lavfi',
  '-i',
  'gradients=s=750x1334:c0=0x2a1f3d:c1=0x0f1c2e:x0=0:y0=0:x1=750:y1=1334:d=1',
  '-frames:v',
  '1',
  '-q:v',
  '8',
  join(picDir, 'live_end.jpg'),
])

// gift icons: a coloured disc with the gift's first character
const gifts = [
  ['gift-1.png', '0xff4d6d', '心'],
  ['gift-2.png', '0xff9f1c', '糖'],
  ['gift-3.png', '0xe63946', '花'],
  ['gift-4.png', '0xb08968', '茶'],
  ['gift-5.png', '0x3a86ff', '车'],
  ['gift-6.png', '0x8338ec', '箭'],
]
for (const [name, colour, ch] of gifts)
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=96x96:d=1,format=rgba`,
    '-vf',
    [
      "geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(hypot(X-47.5,Y-47.5),46),255,0)'",
      `drawtext=${FONT}:text='${ch}':fontsize=52:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2-6`,
    ].join(','),
    '-frames:v',
    '1',
    join(picDir, name),
  ])
