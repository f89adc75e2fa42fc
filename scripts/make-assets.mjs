#!/usr/bin/env node
// Draws the app's pictures from scratch and writes them into src/assets.
//
//   node scripts/make-assets.mjs            -> menu SVGs + all PNGs
//   node scripts/make-assets.mjs --svg-only -> menu SVGs only
//
// SVG icons are written as-is. PNG pictures are drawn as SVG, rendered by a
// headless Chromium (found on PATH as chromium / chromium-browser /
// google-chrome, or given in the CHROMIUM environment variable) and then
// re-encoded here with node's zlib (palette-reduced when that keeps them small).

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MENU_DIR = path.join(ROOT, 'src/assets/menu');
const IMG_DIR = path.join(ROOT, 'src/assets/images');

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------
const C = {
  primary: '#3563E9',
  primaryDark: '#2447B8',
  ink: '#1F2A44',
  muted: '#6B7A99',
  soft: '#EEF3FD',
  soft2: '#DCE6FA',
  green: '#22B573',
  red: '#EF5B5B',
  white: '#FFFFFF',
};

const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, Helvetica, sans-serif";

// ---------------------------------------------------------------------------
// Menu icons: 64x64, coloured round tile, white glyph, details in tile colour
// ---------------------------------------------------------------------------
const W = C.white;
const S = 'stroke-linecap="round" stroke-linejoin="round"';

function tile(color, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <circle cx="32" cy="32" r="30" fill="${color}"/>
${body.trim().replace(/^\s*/gm, '  ')}
</svg>
`;
}

// calendar body shared by two icons
const calendarBase = (c) => `
  <rect x="15" y="18" width="34" height="30" rx="5" fill="${W}"/>
  <path d="M15 27h34" stroke="${c}" stroke-width="2.5"/>
  <path d="M24 14v8M40 14v8" stroke="${W}" stroke-width="4" ${S}/>
  <path d="M24 18v4M40 18v4" stroke="${c}" stroke-width="1.6" ${S} opacity=".35"/>`;

// simple person: head + shoulders
const person = (cx, fill) => `
  <circle cx="${cx}" cy="24" r="7.5" fill="${fill}"/>
  <path d="M${cx - 14.5} 47.5c0-8.6 6.5-14.5 14.5-14.5s14.5 5.9 14.5 14.5a1.5 1.5 0 0 1-1.5 1.5h-26a1.5 1.5 0 0 1-1.5-1.5z" fill="${fill}"/>`;

function sealPoints(cx, cy, rOut, rIn, n) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? rIn : rOut;
    const a = (Math.PI * i) / n - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

const ICONS = {
  // notice board on an easel with pinned notes
  staffboard: (c) => tile(c, `
  <path d="M23 40l-4.5 9M41 40l4.5 9" stroke="${W}" stroke-width="3.5" ${S}/>
  <rect x="13" y="15" width="38" height="27" rx="4" fill="${W}"/>
  <rect x="18" y="20" width="11" height="10" rx="1.5" fill="${c}"/>
  <rect x="18" y="33" width="11" height="4" rx="1.5" fill="${c}" opacity=".45"/>
  <path d="M33 22h13M33 27h13M33 32h9M33 37h11" stroke="${c}" stroke-width="2.4" ${S} opacity=".7"/>
  <circle cx="23.5" cy="20" r="2" fill="${C.ink}" opacity=".55"/>`),

  // person
  profile: (c) => tile(c, person(32, W)),

  // calendar with plus
  applyLeave: (c) => tile(c, `${calendarBase(c)}
  <path d="M32 31.5v12M26 37.5h12" stroke="${c}" stroke-width="3.6" ${S}/>`),

  // clock with backwards arrow
  history: (c) => tile(c, `
  <path d="M19 33A14 14 0 1 1 26 45.12" fill="none" stroke="${W}" stroke-width="3.8" ${S}/>
  <path d="M13 30.5h12L19 38z" fill="${W}" stroke="${W}" stroke-width="1.5" ${S}/>
  <path d="M33 25v8.5l5.5 3.5" fill="none" stroke="${W}" stroke-width="3.6" ${S}/>`),

  // clipboard with request lines
  emRequest: (c) => tile(c, `
  <rect x="17" y="16" width="30" height="34" rx="4" fill="${W}"/>
  <rect x="24.5" y="12.5" width="15" height="8" rx="2.5" fill="${c}" stroke="${W}" stroke-width="2.6"/>
  <path d="M23 28h18M23 34.5h18M23 41h11" stroke="${c}" stroke-width="2.8" ${S}/>`),

  // speech bubble with a light bulb
  suggestions: (c) => tile(c, `
  <path d="M20 14h24a7 7 0 0 1 7 7v14a7 7 0 0 1-7 7H31l-9 7.5V42h-2a7 7 0 0 1-7-7V21a7 7 0 0 1 7-7z" fill="${W}"/>
  <circle cx="32" cy="25.5" r="6.3" fill="${c}"/>
  <path d="M29 29.5h6v4.2a1.3 1.3 0 0 1-1.3 1.3h-3.4a1.3 1.3 0 0 1-1.3-1.3z" fill="${c}"/>
  <path d="M30 37.5h4" stroke="${c}" stroke-width="2" ${S}/>
  <path d="M20.5 25.5h2.5M41 25.5h2.5M23.7 18l1.8 1.6M40.3 18l-1.8 1.6" stroke="${c}" stroke-width="2" ${S}/>`),

  // calendar with check (attendance)
  calendar: (c) => tile(c, `${calendarBase(c)}
  <path d="M25.5 37.5l4.5 4.5 9-9" fill="none" stroke="${c}" stroke-width="3.6" ${S}/>`),

  // document with check badge
  leaveApproval: (c) => tile(c, `
  <path d="M20 13h15l9 9v24a3 3 0 0 1-3 3H20a3 3 0 0 1-3-3V16a3 3 0 0 1 3-3z" fill="${W}"/>
  <path d="M35 13v6.5a2.5 2.5 0 0 0 2.5 2.5H44" fill="${c}" opacity=".35"/>
  <path d="M22 26h9M22 31.5h14M22 37h8" stroke="${c}" stroke-width="2.6" ${S} opacity=".8"/>
  <circle cx="42" cy="43" r="9" fill="${c}" stroke="${W}" stroke-width="2.8"/>
  <path d="M38 43l2.8 2.8 5.2-5.4" fill="none" stroke="${W}" stroke-width="2.8" ${S}/>`),

  // rosette badge with check
  hr_approval: (c) => tile(c, `
  <path d="M24.5 37L20 50.5l5.2-1.6 2.9 4.6 4-13.5z" fill="${W}" opacity=".8"/>
  <path d="M39.5 37L44 50.5l-5.2-1.6-2.9 4.6-4-13.5z" fill="${W}" opacity=".8"/>
  <polygon points="${sealPoints(32, 28, 16, 13.2, 12)}" fill="${W}" stroke="${W}" stroke-width="1.5" stroke-linejoin="round"/>
  <circle cx="32" cy="28" r="9.5" fill="none" stroke="${c}" stroke-width="1.6" opacity=".45"/>
  <path d="M27.2 28.2l3.3 3.3 6.5-6.6" fill="none" stroke="${c}" stroke-width="3.4" ${S}/>`),

  // megaphone
  circular: (c) => tile(c, `
  <path d="M21.5 37.5l3.3 9.5a1.8 1.8 0 0 0 1.7 1.2h2.8a1.2 1.2 0 0 0 1.1-1.6L27.5 37.5z" fill="${W}"/>
  <path d="M16 26.5h8.5L39 18.5v27L24.5 37.5H16a2.5 2.5 0 0 1-2.5-2.5v-6a2.5 2.5 0 0 1 2.5-2.5z" fill="${W}" stroke="${W}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M24.5 27v10" stroke="${c}" stroke-width="1.8" opacity=".4"/>
  <path d="M44 26.5a7 7 0 0 1 0 11M47.5 22a13 13 0 0 1 0 20" fill="none" stroke="${W}" stroke-width="3" ${S}/>`),

  // person with a cross badge
  absent: (c) => tile(c, `${person(28, W)}
  <circle cx="43.5" cy="41" r="9" fill="${W}" stroke="${c}" stroke-width="3"/>
  <path d="M40.3 37.8l6.4 6.4M46.7 37.8l-6.4 6.4" stroke="${c}" stroke-width="2.8" ${S}/>`),

  // open door frame with arrow leaving
  logout: (c) => tile(c, `
  <path d="M34 21v-4a2.5 2.5 0 0 0-2.5-2.5h-12A2.5 2.5 0 0 0 17 17v30a2.5 2.5 0 0 0 2.5 2.5h12A2.5 2.5 0 0 0 34 47v-4" fill="none" stroke="${W}" stroke-width="3.8" ${S}/>
  <path d="M26 32h21M40 25l7 7-7 7" fill="none" stroke="${W}" stroke-width="3.8" ${S}/>`),

  // PDF document
  pdf: (c) => tile(c, `
  <path d="M22 12h14.5L46 21.5V49a3 3 0 0 1-3 3H22a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z" fill="${W}"/>
  <path d="M36.5 12v7a2.5 2.5 0 0 0 2.5 2.5h7" fill="${c}" opacity=".35"/>
  <rect x="13" y="30" width="31" height="14" rx="2.5" fill="#A8241B"/>
  <path d="M17.5 41V33h2.8a2.3 2.3 0 0 1 0 4.6h-2.8M25.5 41V33h2a4 4 0 0 1 0 8zM34.5 41V33h5M34.5 37h4" fill="none" stroke="${W}" stroke-width="2" ${S}/>`),
};

const ICON_COLORS = {
  staffboard: '#E67E22',
  profile: '#3563E9',
  applyLeave: '#16A085',
  history: '#8E5CE6',
  emRequest: '#E0527A',
  suggestions: '#EDA00C',
  calendar: '#1D9BD6',
  leaveApproval: '#2DAA57',
  hr_approval: '#5457D6',
  circular: '#EF6C4A',
  absent: '#B0487F',
  logout: '#526177',
  pdf: '#E03C31',
};

// ---------------------------------------------------------------------------
// Larger pictures (rendered to PNG)
// ---------------------------------------------------------------------------

// App mark: person with a check badge on a blue disc (64 unit box)
const mark = (x, y, size) => `
<g transform="translate(${x} ${y}) scale(${size / 64})">
  <circle cx="32" cy="32" r="31" fill="${C.primary}"/>
  <circle cx="27" cy="23.5" r="8" fill="#fff"/>
  <path d="M12 48c0-9 6.7-15 15-15s15 6 15 15a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2z" fill="#fff"/>
  <circle cx="44.5" cy="42.5" r="9.5" fill="${C.green}" stroke="${C.primary}" stroke-width="3"/>
  <path d="M40.2 42.6l3 3 5.6-5.8" fill="none" stroke="#fff" stroke-width="2.8" ${S}/>
</g>`;

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const PICTURES = {
  // wide wordmark on a white pill, readable on white or coloured toolbars
  logo: {
    w: 480, h: 120,
    svg: svg(480, 120, `
  <rect x="3" y="7" width="474" height="106" rx="53" fill="#fff" stroke="${C.soft2}" stroke-width="2"/>
  ${mark(14, 16, 88)}
  <text x="118" y="74" font-family="${FONT}" font-size="40" font-weight="bold" fill="${C.ink}" textLength="340" lengthAdjust="spacingAndGlyphs"><tspan fill="${C.primary}">HR</tspan> Self Service</text>`),
  },

  // organisation banner for the top of the side menu
  logo_org: {
    w: 480, h: 160,
    svg: svg(480, 160, `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3F72F0"/>
      <stop offset="1" stop-color="${C.primaryDark}"/>
    </linearGradient>
    <clipPath id="card"><rect width="480" height="160" rx="22"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="480" height="160" fill="url(#g)"/>
    <circle cx="430" cy="20" r="90" fill="#fff" opacity=".07"/>
    <circle cx="470" cy="150" r="60" fill="#fff" opacity=".06"/>
  </g>
  <g transform="translate(34 32)">
    <rect width="96" height="96" rx="24" fill="#fff"/>
    <path d="M48 18l26 15v30L48 78 22 63V33z" fill="${C.primary}"/>
    <path d="M48 18l26 15-26 15-26-15z" fill="#7FA2FF"/>
    <path d="M48 48l26-15v30L48 78z" fill="${C.primaryDark}"/>
    <circle cx="48" cy="48" r="7" fill="#FFC247"/>
  </g>
  <text x="156" y="80" font-family="${FONT}" font-size="38" font-weight="bold" fill="#fff" letter-spacing="1">The Company</text>
  <text x="158" y="112" font-family="${FONT}" font-size="17" fill="#fff" opacity=".85" letter-spacing="3.5">HUMAN RESOURCES</text>`),
  },

  noconnection: {
    w: 600, h: 400,
    svg: svg(600, 400, `
  <ellipse cx="300" cy="178" rx="190" ry="150" fill="${C.soft}"/>
  <circle cx="128" cy="96" r="7" fill="${C.soft2}"/>
  <circle cx="478" cy="248" r="10" fill="${C.soft2}"/>
  <circle cx="462" cy="86" r="5" fill="#C9D6F3"/>
  <ellipse cx="300" cy="282" rx="120" ry="10" fill="#D5DEF0" opacity=".7"/>
  <path d="M212 262a50 50 0 0 1-6-99.6 72 72 0 0 1 138.6-19.4A58 58 0 0 1 392 262z" fill="#fff" stroke="#C9D6F3" stroke-width="4"/>
  <g fill="none" stroke="#9DB2E0" stroke-width="13" stroke-linecap="round">
    <path d="M246 198a78 78 0 0 1 108 0"/>
    <path d="M266 221a48 48 0 0 1 68 0"/>
  </g>
  <circle cx="300" cy="244" r="9" fill="#9DB2E0"/>
  <circle cx="382" cy="244" r="30" fill="${C.red}" stroke="#fff" stroke-width="6"/>
  <path d="M371 233l22 22M393 233l-22 22" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
  <text x="300" y="358" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="bold" fill="#3B4A66">No connection</text>`),
  },

  nodata: {
    w: 600, h: 400,
    svg: svg(600, 400, `
  <ellipse cx="300" cy="178" rx="190" ry="150" fill="${C.soft}"/>
  <circle cx="134" cy="230" r="9" fill="${C.soft2}"/>
  <circle cx="470" cy="110" r="7" fill="${C.soft2}"/>
  <circle cx="150" cy="90" r="5" fill="#C9D6F3"/>
  <ellipse cx="300" cy="290" rx="130" ry="10" fill="#D5DEF0" opacity=".7"/>
  <g stroke="#B7C6E8" stroke-width="5" stroke-linecap="round">
    <path d="M300 60v22M256 74l10 18M344 74l-10 18"/>
  </g>
  <path d="M222 150h156l-14 26H236z" fill="#C98D45"/>
  <path d="M222 150l-48 30 22 28 40-32z" fill="#F4C27E"/>
  <path d="M378 150l48 30-22 28-40-32z" fill="#F4C27E"/>
  <rect x="222" y="176" width="156" height="110" rx="6" fill="#EDAA55"/>
  <path d="M222 176h156v14H222z" fill="#D9954A" opacity=".6"/>
  <rect x="266" y="214" width="68" height="22" rx="5" fill="#fff" opacity=".55"/>
  <text x="300" y="358" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="bold" fill="#3B4A66">Nothing here yet</text>`),
  },

  user: {
    w: 256, h: 256,
    svg: svg(256, 256, `
  <defs><clipPath id="c"><circle cx="128" cy="128" r="126"/></clipPath></defs>
  <circle cx="128" cy="128" r="126" fill="#D7E0F0"/>
  <g clip-path="url(#c)" fill="#F6F8FC">
    <circle cx="128" cy="100" r="46"/>
    <path d="M34 262c0-62 42-102 94-102s94 40 94 102z"/>
  </g>`),
  },

  favicon: {
    w: 64, h: 64,
    svg: svg(64, 64, mark(0, 0, 64)),
  },

  // Home-screen icons of the installed web app (manifest.webmanifest).
  'icon-192': {
    w: 192, h: 192,
    svg: svg(192, 192, mark(0, 0, 192)),
  },
  'icon-512': {
    w: 512, h: 512,
    svg: svg(512, 512, mark(0, 0, 512)),
  },
};

// ---------------------------------------------------------------------------
// PNG decode / encode
// ---------------------------------------------------------------------------
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function decodePng(buf) {
  let off = 8;
  let w, h, depth, ctype, interlace;
  const idat = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const type = buf.toString('ascii', off + 4, off + 8);
    const data = buf.subarray(off + 8, off + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0); h = data.readUInt32BE(4);
      depth = data[8]; ctype = data[9]; interlace = data[12];
    } else if (type === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  if (depth !== 8 || interlace !== 0 || (ctype !== 6 && ctype !== 2)) {
    throw new Error(`unsupported PNG layout (depth ${depth}, type ${ctype})`);
  }
  const bpp = ctype === 6 ? 4 : 3;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = w * bpp;
  const px = Buffer.alloc(w * h * bpp);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? px[dst + x - bpp] : 0;
      const b = y > 0 ? px[dst - stride + x] : 0;
      const c = x >= bpp && y > 0 ? px[dst - stride + x - bpp] : 0;
      let v = raw[src + x];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) v += paeth(a, b, c);
      px[dst + x] = v & 0xff;
    }
  }
  if (bpp === 4) return { w, h, rgba: px };
  const rgba = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    rgba[i * 4] = px[i * 3]; rgba[i * 4 + 1] = px[i * 3 + 1];
    rgba[i * 4 + 2] = px[i * 3 + 2]; rgba[i * 4 + 3] = 255;
  }
  return { w, h, rgba };
}

function filterRows(data, w, h, bpp, adaptive) {
  const stride = w * bpp;
  const out = Buffer.alloc(h * (stride + 1));
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : null;
    let best = 0, bestSum = Infinity;
    const types = adaptive ? [0, 1, 2, 3, 4] : [0];
    for (const f of types) {
      const o = cand[f];
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        let v = row[x];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) v -= paeth(a, b, c);
        v &= 0xff;
        o[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; best = f; }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function deflateBest(raw) {
  let best = null;
  for (const strategy of [zlib.constants.Z_DEFAULT_STRATEGY, zlib.constants.Z_FILTERED]) {
    const z = zlib.deflateSync(raw, { level: 9, memLevel: 9, strategy });
    if (!best || z.length < best.length) best = z;
  }
  return best;
}

function encodePng(w, h, ctype, data, bpp, extra = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; ihdr[9] = ctype; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  let idat = null;
  for (const adaptive of [false, true]) {
    const z = deflateBest(filterRows(data, w, h, bpp, adaptive));
    if (!idat || z.length < idat.length) idat = z;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), ...extra, chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Median-cut palette reduction (RGBA, fully transparent pixels share one entry)
function quantize(rgba, maxColors = 256) {
  const counts = new Map();
  const n = rgba.length / 4;
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    counts.set(key, (counts.get(key) || 0) + 1);
  }
  const colors = [...counts.entries()].map(([k, cnt]) => ({
    c: [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255], cnt, k,
  }));
  const boxes = [colors];
  const span = (box, ch) => {
    let lo = 255, hi = 0;
    for (const e of box) { lo = Math.min(lo, e.c[ch]); hi = Math.max(hi, e.c[ch]); }
    return hi - lo;
  };
  const weight = (box) => box.reduce((s, e) => s + e.cnt, 0);
  while (boxes.length < maxColors) {
    let bi = -1, bscore = 0, bch = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        const score = span(box, ch) * Math.sqrt(weight(box));
        if (score > bscore) { bscore = score; bi = i; bch = ch; }
      }
    });
    if (bi < 0) break;
    const box = boxes[bi].sort((p, q) => p.c[bch] - q.c[bch]);
    const half = weight(box) / 2;
    let acc = 0, cut = box.length - 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].cnt;
      if (acc >= half) { cut = i + 1; break; }
    }
    // keep a dominant colour on its own side of the cut
    if (cut > 1 && box[cut - 1].cnt > half) cut -= 1;
    boxes.splice(bi, 1, box.slice(0, cut), box.slice(cut));
  }
  const palette = boxes.map((box) => {
    if (box.some((e) => e.k === 0)) return [0, 0, 0, 0];
    const s = [0, 0, 0, 0];
    let t = 0;
    for (const e of box) { for (let ch = 0; ch < 4; ch++) s[ch] += e.c[ch] * e.cnt; t += e.cnt; }
    return s.map((v) => Math.round(v / t));
  });
  // order: translucent entries first so tRNS stays short
  palette.sort((p, q) => p[3] - q[3]);
  const lookup = new Map();
  for (const e of colors) {
    let best = 0, bd = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const p = palette[i];
      if (e.k === 0 && p[3] === 0) { best = i; bd = 0; break; }
      const d = (p[0] - e.c[0]) ** 2 + (p[1] - e.c[1]) ** 2 + (p[2] - e.c[2]) ** 2 + 2 * (p[3] - e.c[3]) ** 2;
      if (d < bd) { bd = d; best = i; }
    }
    lookup.set(e.k, best);
  }
  const idx = Buffer.alloc(n);
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    idx[i] = lookup.get(key);
  }
  return { palette, idx, exact: colors.length <= maxColors };
}

function crop(img, w, h) {
  if (img.w < w || img.h < h) throw new Error(`rendered ${img.w}x${img.h}, wanted ${w}x${h}`);
  const rgba = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) img.rgba.copy(rgba, y * w * 4, y * img.w * 4, (y * img.w + w) * 4);
  return { w, h, rgba };
}

function optimisePng(pngBuf, cw, ch, budget = 14 * 1024) {
  const { w, h, rgba } = crop(decodePng(pngBuf), cw, ch);
  const opaque = (() => { for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false; return true; })();
  let best;
  if (opaque) {
    const rgb = Buffer.alloc(w * h * 3);
    for (let i = 0; i < w * h; i++) rgba.copy(rgb, i * 3, i * 4, i * 4 + 3);
    best = encodePng(w, h, 2, rgb, 3);
  } else {
    best = encodePng(w, h, 6, rgba, 4);
  }
  const q = quantize(rgba);
  if (q.exact || best.length > budget) {
    const plte = Buffer.alloc(q.palette.length * 3);
    q.palette.forEach((p, i) => { plte[i * 3] = p[0]; plte[i * 3 + 1] = p[1]; plte[i * 3 + 2] = p[2]; });
    const alphas = q.palette.map((p) => p[3]);
    let last = alphas.length - 1;
    while (last >= 0 && alphas[last] === 255) last--;
    const extra = [chunk('PLTE', plte)];
    if (last >= 0) extra.push(chunk('tRNS', Buffer.from(alphas.slice(0, last + 1))));
    const pal = encodePng(w, h, 3, q.idx, 1, extra);
    if (pal.length < best.length) best = pal;
  }
  return { buf: best, w, h };
}

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------
function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH || '').split(path.delimiter)) {
      const p = path.join(dir, name);
      try { fs.accessSync(p, fs.constants.X_OK); return p; } catch { /* keep looking */ }
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM to its executable.');
}

function render(chrome, tmp, name, { w, h, svg: body }) {
  const html = path.join(tmp, `${name}.html`);
  const out = path.join(tmp, `${name}.png`);
  fs.writeFileSync(html, `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}
</style></head><body>${body}</body></html>`);
  execFileSync(chrome, [
    '--headless', '--no-sandbox', '--disable-gpu', '--hide-scrollbars', '--no-first-run',
    `--user-data-dir=${path.join(tmp, 'profile')}`,
    '--force-device-scale-factor=1', '--default-background-color=00000000',
    // very short windows are not painted completely, so render on a roomy
    // canvas and crop afterwards
    `--window-size=${Math.max(w, 800)},${Math.max(h, 600)}`, `--screenshot=${out}`, `file://${html}`,
  ], { stdio: 'ignore', timeout: 60000 });
  return fs.readFileSync(out);
}

function main() {
  fs.mkdirSync(MENU_DIR, { recursive: true });
  fs.mkdirSync(IMG_DIR, { recursive: true });

  for (const [name, draw] of Object.entries(ICONS)) {
    fs.writeFileSync(path.join(MENU_DIR, `${name}.svg`), draw(ICON_COLORS[name]));
    console.log(`menu/${name}.svg`);
  }
  if (process.argv.includes('--svg-only')) return;

  const chrome = findChromium();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'make-assets-'));
  try {
    for (const [name, pic] of Object.entries(PICTURES)) {
      const { buf, w, h } = optimisePng(render(chrome, tmp, name, pic), pic.w, pic.h);
      fs.writeFileSync(path.join(IMG_DIR, `${name}.png`), buf);
      console.log(`images/${name}.png  ${w}x${h}  ${buf.length} bytes`);
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main();
