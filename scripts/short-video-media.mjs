// Makes the demo's short videos with Debian's ffmpeg (apt-get install ffmpeg fonts-noto-cjk): five
// portrait clips of a few seconds on test patterns, four as MP4 files and one cut into HLS segments,
// and a cover picture of each. Run: node scripts/short-video-media.mjs   (the output is committed)
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dir = join(root, 'server/static/video')
const FONT = "font='Noto Sans CJK SC'"
const SECONDS = 6

function ffmpeg(args) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  })
  if (r.error) throw new Error('ffmpeg is needed: apt-get install ffmpeg (' + r.error.message + ')')
  if (r.status !== 0) throw new Error('ffmpeg failed: ' + args.join(' '))
}

const esc = (s) => s.replace(/\\/g, '\\\\').replace(/:/g, '\\:').replace(/'/g, "\\'")
const words = (text, size, y) =>
  `drawtext=${FONT}:text='${esc(text)}':fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${y}:box=1:boxcolor=black@0.35:boxborderw=8`
const clock = `drawtext=${FONT}:text='%{pts\\:hms}':fontsize=18:fontcolor=white:x=(w-text_w)/2:y=h-150:box=1:boxcolor=black@0.4:boxborderw=5`

// each clip: a pattern source of ffmpeg's, its words, a chord to hear whether sound is on
const CLIPS = [
  { name: 'v1', source: 'testsrc2', words: ['纯棉T恤 上身实拍', '透气不闷汗'], tone: 261.6 },
  { name: 'v2', source: 'smptebars', words: ['降噪耳机 通勤实测', '地铁里也安静'], tone: 293.7 },
  { name: 'v3', source: 'rgbtestsrc', words: ['高山红茶 冲泡教程', '三泡回甘'], tone: 329.6 },
  { name: 'v4', source: 'testsrc', words: ['新鲜蓝莓 开箱', '颗颗饱满'], tone: 349.2 },
  {
    name: 'v5',
    source: 'pal75bars',
    words: ['手工红糖 熬制过程', '古法慢熬'],
    tone: 392,
    hls: true,
  },
]

mkdirSync(dir, { recursive: true })
for (const f of readdirSync(dir)) rmSync(join(dir, f))

for (const c of CLIPS) {
  const video = `${c.source}=size=270x480:rate=20:duration=${SECONDS}`
  const audio = `aevalsrc='0.05*sin(2*PI*${c.tone}*t)+0.03*sin(2*PI*${c.tone * 1.5}*t)':s=22050:d=${SECONDS}`
  const filter = [words(c.words[0], 22, 60), words(c.words[1], 18, 100), clock].join(',')
  const encode = [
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
    '110k',
    '-maxrate',
    '140k',
    '-bufsize',
    '220k',
    '-g',
    '40',
    '-keyint_min',
    '40',
    '-sc_threshold',
    '0',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
  ]
  const input = ['-f', 'lavfi', '-i', video, '-f', 'lavfi', '-i', audio, '-vf', filter]
  if (c.hls) {
    ffmpeg([
      ...input,
      ...encode,
      '-f',
      'hls',
      '-hls_time',
      '2',
      '-hls_playlist_type',
      'vod',
      '-hls_segment_filename',
      join(dir, `${c.name}-%d.ts`),
      join(dir, `${c.name}.m3u8`),
    ])
  } else {
    ffmpeg([...input, ...encode, '-movflags', '+faststart', join(dir, `${c.name}.mp4`)])
  }
  // the cover: the clip's first second, as the feed shows it before the video plays
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `${video},${filter}`,
    '-ss',
    '1',
    '-frames:v',
    '1',
    '-q:v',
    '6',
    join(dir, `${c.name}.jpg`),
  ])
}
console.log('short videos written to', dir)
