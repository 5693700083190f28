/**
 * Makes the local web service's media under server/public/media/: short recordings synthesised here and
 * encoded to MPEG audio, three short films (which the service's player pages play), thumbnails and
 * notice pictures. Run with `node --import tsx scripts/make-media.ts`; it needs ffmpeg (Debian's package).
 * The results are small and committed, so neither a build nor the tests need ffmpeg.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import {
  audioFiles,
  mediaSeed,
  notices,
  videoFiles,
  type Film,
  type MediaCategory,
  type Tune,
} from '../server/media/seed.ts';

/**
 * The path is relative, so the script has to be started from the repository root; from elsewhere
 * the files land under that directory instead.
 */
const OUT = 'server/public/media';
/**
 * Samples per second, used both to space the samples and to fill the WAV header. The two must
 * agree, or the sound plays at the wrong pitch and speed.
 */
const RATE = 22050;
/**
 * Scratch folder shared by the sound and film steps: it holds the WAV files and the numbered film
 * frames until the last line removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'tarovani-media-'));

function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(join(OUT, path)), { recursive: true });
  writeFileSync(join(OUT, path), data);
}

/**
 * Runs synchronously and throws when ffmpeg exits with an error, which ends the whole run. The
 * `-y` lets a rerun overwrite earlier results without a prompt, and arguments go straight to the
 * program, so paths need no shell quoting.
 */
function ffmpeg(args: readonly string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// ---- Sound -------------------------------------------------------------------------------------------

/** A struck bell: a few inharmonic partials, each dying away at its own rate. */
function bell(t: number, freq: number): number {
  // Each row is frequency ratio, loudness and decay rate. After one second the partial at ratio 1
  // keeps exp(-0.9), about 41%, while the one at 2.74 keeps exp(-3.6), about 3%, so the ring
  // mellows as it fades.
  const partials: readonly [number, number, number][] = [
    [0.5, 0.35, 1.2],
    [1, 1, 0.9],
    [1.19, 0.45, 1.6],
    [1.56, 0.35, 2.2],
    [2, 0.3, 2.8],
    [2.74, 0.18, 3.6],
  ];
  let sum = 0;
  for (const [ratio, amp, decay] of partials)
    sum += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
  // The onset ramps up over the first 2.5 ms (t * 400 reaches 1 at 0.0025 s), which softens the
  // strike.
  return sum * Math.min(1, t * 400);
}

/** A tanpura-like drone on Pa, Sa, Sa and low Sa, each string plucked in turn. */
function drone(t: number, sa: number): number {
  const strings = [sa * 1.5, sa * 2, sa * 2, sa];
  const period = 1.2;
  let sum = 0;
  for (let s = 0; s < strings.length; s += 1) {
    // Seconds since this string was last plucked; the strings are 0.3 s apart. Adding ten periods
    // keeps the dividend positive early on, as `%` keeps the sign in JavaScript: at t = 0 string 3
    // gives (-0.9 + 12) % 1.2 = 0.3, as if already sounding.
    const since = (t - s * (period / 4) + period * 10) % period;
    const env = Math.exp(-since * 0.9) * Math.min(1, since * 60);
    const f = strings[s] ?? sa;
    // Six harmonics, each weaker in proportion to its number. The extra phase of h radians keeps
    // them from all crossing zero together.
    for (let h = 1; h <= 6; h += 1) sum += (env / h) * Math.sin(2 * Math.PI * f * h * t + h);
  }
  return sum * 0.22;
}

/** A slow melody over the drone; notes in the ratios of just intonation. */
function melody(t: number, sa: number, notes: readonly number[], beat: number): number {
  // The note number counts beats from the start and wraps round the list, while `since` restarts
  // at zero on each beat. With a beat of 0.75 s, t = 2 falls in note 2, half a second in.
  const index = Math.floor(t / beat);
  const ratio = notes[index % notes.length] ?? 1;
  const since = t - index * beat;
  const env = Math.min(1, since * 20) * Math.exp(-since * 1.1);
  const f = sa * 2 * ratio;
  const vibrato = 1 + 0.004 * Math.sin(2 * Math.PI * 5 * t);
  return env * (Math.sin(2 * Math.PI * f * vibrato * t) + 0.3 * Math.sin(4 * Math.PI * f * vibrato * t));
}

/**
 * Ratios to the upper Sa, climbing to the octave and back. The 14 notes last 10.5 s at 0.75 s
 * each, so the 12 s tune begins the list again for its final two notes.
 */
const YAMAN = [
  1,
  9 / 8,
  5 / 4,
  45 / 32,
  3 / 2,
  5 / 3,
  15 / 8,
  2,
  15 / 8,
  5 / 3,
  3 / 2,
  45 / 32,
  5 / 4,
  9 / 8,
];
const AARTI = [1, 1, 9 / 8, 5 / 4, 5 / 4, 9 / 8, 1, 3 / 2, 5 / 3, 3 / 2, 5 / 4, 9 / 8];

/**
 * Each sampler maps a time in seconds to an amplitude, and its weights set the mix. Taking `t % 3`
 * strikes the bell afresh every three seconds, three times in the 9 s tune. A film cuts its
 * soundtrack from one of these, so a tune used there should last at least as long as the film.
 */
const tunes: Readonly<Record<Tune, { seconds: number; sample: (t: number) => number }>> = {
  bell: { seconds: 9, sample: (t) => 0.5 * bell(t % 3, 220) + 0.25 * drone(t, 146.8) },
  drone: { seconds: 10, sample: (t) => drone(t, 130.8) },
  raga: { seconds: 12, sample: (t) => 0.55 * drone(t, 146.8) + 0.35 * melody(t, 146.8, YAMAN, 0.75) },
  aarti: {
    seconds: 10,
    sample: (t) => 0.3 * drone(t, 164.8) + 0.35 * melody(t, 164.8, AARTI, 0.5) + 0.25 * bell(t % 2, 880),
  },
};

/**
 * Builds a complete mono 16-bit PCM file in memory: two bytes per sample after a 44-byte header.
 * Twelve seconds make 264,600 samples and 529,200 data bytes.
 */
function wav(seconds: number, sample: (t: number) => number): Buffer {
  const count = Math.round(seconds * RATE);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    // The smallest of the three wins: a 50 ms fade in, full level, then a 0.6 s fade out. In a 10
    // s tune, t = 9.7 gives 0.3 / 0.6, half volume.
    const fade = Math.min(1, t / 0.05, (seconds - t) / 0.6);
    // The clamp keeps the scaled value within ±32767; `writeInt16LE` throws on a number outside
    // the 16-bit range.
    const v = Math.max(-1, Math.min(1, sample(t) * 0.6 * fade));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // RIFF counts the bytes after this field, hence the data plus the remaining 36 of the 44 header
  // bytes. The byte rate and block size further down follow from one channel of two bytes, so a
  // change of format must touch them too.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Leaves each WAV in the scratch folder after encoding it, because `makeFilms` reads the same
 * files as soundtracks.
 */
function makeAudio(): void {
  for (const [tune, { seconds, sample }] of Object.entries(tunes) as [Tune, (typeof tunes)[Tune]][]) {
    const source = join(work, `${tune}.wav`);
    writeFileSync(source, wav(seconds, sample));
    mkdirSync(dirname(join(OUT, audioFiles[tune])), { recursive: true });
    ffmpeg(['-i', source, '-codec:a', 'libmp3lame', '-b:a', '48k', '-ac', '1', join(OUT, audioFiles[tune])]);
  }
}

// ---- Pictures ----------------------------------------------------------------------------------------

const palettes: Readonly<Record<MediaCategory, readonly [string, string]>> = {
  1: ['#ea580c', '#7c2d12'],
  2: ['#d97706', '#78350f'],
  3: ['#be123c', '#4c0519'],
  4: ['#b91c1c', '#450a0a'],
  5: ['#c2410c', '#431407'],
  6: ['#9a3412', '#1c1917'],
};

/**
 * The drawings are centred near the origin, so callers place them with a transform alone. Shapes
 * without a fill of their own take the colour of the group around them, while the flame and the
 * note's stem set theirs.
 */
const LOTUS = `<path d="M0 -44C16 -26 16 6 0 24C-16 6 -16 -26 0 -44z"/>
  <path d="M-6 22C-30 14 -46 -4 -48 -22C-26 -20 -10 -6 -4 10z"/><path d="M6 22C30 14 46 -4 48 -22C26 -20 10 -6 4 10z"/>`;
const DIYA = `<path d="M-40 4C-36 26 -18 34 0 34C18 34 36 26 40 4z"/><path d="M0 -6C10 -18 6 -34 0 -46C-6 -34 -10 -18 0 -6z" fill="#fde68a"/>`;
const SHIKHAR = `<path d="M-34 34V-2C-34 -20 -18 -34 0 -50C18 -34 34 -20 34 -2V34z"/><path d="M0 -50V-64M0 -64L16 -58L0 -52z"/>`;
const NOTE = `<path d="M-10 24V-34L26 -42V14" fill="none" stroke="#fff" stroke-width="7"/><circle cx="-20" cy="24" r="12"/><circle cx="16" cy="16" r="12"/>`;
const arts: Readonly<Record<MediaCategory, string>> = {
  1: LOTUS,
  2: NOTE,
  3: LOTUS,
  4: SHIKHAR,
  5: DIYA,
  6: SHIKHAR,
};

/**
 * Replaces the five XML special characters with numeric references, so `&` becomes `&#38;`. It
 * works in a single pass, so the ampersands it inserts are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Varies the picture by position alone, so a rerun draws the same one. Index 4 turns the gradient
 * by 188 degrees, puts the pale circle at (68, 32) and scales the art to 1.02.
 */
function thumbSvg(cat: MediaCategory, index: number): string {
  const [from, to] = palettes[cat];
  const angle = (index * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">
    <defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="200" height="120" fill="url(#g)"/>
    <circle cx="${40 + ((index * 37) % 120)}" cy="${20 + ((index * 23) % 80)}" r="46" fill="#fff" opacity="0.08"/>
    <g transform="translate(100 62) scale(${0.9 + (index % 3) * 0.12})" fill="#fff" opacity="0.92">${arts[cat]}</g>
  </svg>`;
}

async function makeThumbnails(): Promise<void> {
  for (const [key, items] of Object.entries(mediaSeed)) {
    const cat = Number(key) as MediaCategory;
    for (const [index, item] of items.entries()) {
      // Items without a thumbnail path get no picture but still use up an index, so the look of
      // the others depends on their place in the full list.
      if (typeof item.thumb !== 'string' || item.thumb === '') continue;
      write(
        item.thumb,
        await sharp(Buffer.from(thumbSvg(cat, index)))
          .jpeg({ quality: 72, mozjpeg: true })
          .toBuffer(),
      );
    }
  }
}

/**
 * Text is not wrapped, so each line must fit the frame's width. Baselines start at 300 and step by
 * 46: three lines end at 392, just above the footer at 410, and a fourth would fall at 438, below
 * the frame.
 */
function noticeSvg(title: string, lines: readonly string[], index: number): string {
  const body = lines
    .map(
      (line, i) =>
        `<text x="360" y="${300 + i * 46}" text-anchor="middle" font-size="30" fill="#431407">${escapeXml(line)}</text>`,
    )
    .join('');
  // The band's second, square rectangle covers the rounded lower corners of the first, so the
  // header ends in a straight edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="450" viewBox="0 0 720 450" font-family="DejaVu Sans">
    <rect width="720" height="450" fill="#fff7ed"/>
    <rect x="18" y="18" width="684" height="414" rx="18" fill="none" stroke="#c2410c" stroke-width="6"/>
    <rect x="18" y="18" width="684" height="120" rx="18" fill="${index % 2 === 0 ? '#c2410c' : '#9a3412'}"/>
    <rect x="18" y="100" width="684" height="38" fill="${index % 2 === 0 ? '#c2410c' : '#9a3412'}"/>
    <text x="360" y="72" text-anchor="middle" font-size="26" fill="#fff7ed" letter-spacing="4">SHREE TAROVANI JAIN TIRTH</text>
    <text x="360" y="116" text-anchor="middle" font-size="20" fill="#fed7aa">NOTICE</text>
    <text x="360" y="220" text-anchor="middle" font-size="36" font-weight="bold" fill="#7c2d12">${escapeXml(title)}</text>
    ${body}
    <text x="360" y="410" text-anchor="middle" font-size="18" fill="#9a3412">Jai Jinendra</text>
  </svg>`;
}

async function makeNoticePictures(): Promise<void> {
  for (const [index, notice] of notices.entries()) {
    // A notice finds its output path through the category 6 item with the same id; without a
    // match, or with an empty `pic`, it is skipped.
    const item = mediaSeed[6].find((candidate) => candidate.id === notice.id);
    if (!item || item.pic === '') continue;
    write(
      item.pic,
      await sharp(Buffer.from(noticeSvg(notice.title, notice.lines, index)))
        .jpeg({ quality: 70, mozjpeg: true })
        .toBuffer(),
    );
  }
}

// ---- Films and their player pages ---------------------------------------------------------------------

const FPS = 12;
const FILM_SECONDS = 6;
const films: Readonly<Record<Film, { art: string; colours: readonly [string, string]; tune: Tune }>> = {
  lotus: { art: LOTUS, colours: ['#be123c', '#4c0519'], tune: 'raga' },
  diya: { art: DIYA, colours: ['#c2410c', '#1c1917'], tune: 'aarti' },
  shikhar: { art: SHIKHAR, colours: ['#b45309', '#451a03'], tune: 'bell' },
};

/**
 * Draws one moment of a film around a centred origin. In six seconds the pulse completes three
 * cycles and the 12 rays turn 120 degrees, four of their 30-degree gaps, so only the progress bar
 * would differ between start and end.
 */
function frameSvg(film: Film, t: number): string {
  const { art, colours } = films[film];
  const pulse = 1 + 0.08 * Math.sin(2 * Math.PI * t * 0.5);
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 360 + t * 20;
    return `<rect x="-3" y="-150" width="6" height="60" rx="3" transform="rotate(${a.toFixed(1)})"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="-240 -135 480 270">
    <defs><radialGradient id="g"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></radialGradient></defs>
    <rect x="-240" y="-135" width="480" height="270" fill="url(#g)"/>
    <g fill="#fde68a" opacity="0.35">${rays}</g>
    <circle r="${(70 * pulse).toFixed(1)}" fill="#fff" opacity="0.1"/>
    <g transform="scale(${(1.4 * pulse).toFixed(3)})" fill="#fff7ed">${art}</g>
    <rect x="-200" y="112" width="${((400 * t) / FILM_SECONDS).toFixed(1)}" height="4" rx="2" fill="#fde68a" opacity="0.6"/>
  </svg>`;
}

async function makeFilms(): Promise<void> {
  for (const film of Object.keys(films) as Film[]) {
    const dir = join(work, film);
    mkdirSync(dir, { recursive: true });
    for (let frame = 0; frame < FPS * FILM_SECONDS; frame += 1) {
      const png = await sharp(Buffer.from(frameSvg(film, frame / FPS)))
        .png()
        .toBuffer();
      // Names count from 0000 with four digits, matching the `%04d.png` pattern and its default
      // start.
      writeFileSync(join(dir, `${String(frame).padStart(4, '0')}.png`), png);
    }
    const sound = join(work, `${films[film].tune}.wav`);
    const base = join(OUT, videoFiles[film]);
    mkdirSync(dirname(base), { recursive: true });
    // The frame rate stands before the first `-i` because it describes the picture input; `-t`
    // comes after both inputs and cuts the longer soundtrack to the film's length. The baseline
    // profile needs 4:2:0 colour, hence the explicit pixel format, and `+faststart` moves the
    // index to the front so playback can begin before the download ends.
    ffmpeg([
      '-framerate',
      String(FPS),
      '-i',
      join(dir, '%04d.png'),
      '-i',
      sound,
      '-t',
      String(FILM_SECONDS),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-preset',
      'veryslow',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '1',
      '-movflags',
      '+faststart',
      `${base}.mp4`,
    ]);
    // The still shows t = 1, where the pulse is back at its resting size and the progress bar has
    // begun to fill.
    write(
      `${videoFiles[film]}.jpg`,
      await sharp(Buffer.from(frameSvg(film, 1)))
        .jpeg({ quality: 70 })
        .toBuffer(),
    );
  }
}

try {
  // Must come before `makeFilms`, which needs the WAV files this leaves behind.
  makeAudio();
  await makeThumbnails();
  await makeNoticePictures();
  await makeFilms();
} finally {
  // Runs after a failure too, and the original error still ends the script.
  rmSync(work, { recursive: true, force: true });
}
