#!/usr/bin/env node
// Writes the demo server's document files into server/uploads/documents/:
// one-page PDFs written out by hand and a JPEG drawn on a canvas in headless
// Chromium (found on PATH, or given in the CHROMIUM environment variable).
//
//   node scripts/make-documents.mjs

import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'server/uploads/documents');

// File name -> the title its page carries. The leading blank of the work visa's
// second page is part of its name, as the demo record lists it after ", ".
const PDFS = {
  'employment-contract.pdf': 'Employment Contract',
  'passport.pdf': 'Passport',
  'Medical Insurance Card.pdf': 'Medical Insurance Card',
  'work-visa.pdf': 'Work Visa',
  ' work-visa-page2.pdf': 'Work Visa, page 2',
  'training-certificate.pdf': 'Training Certificate',
};
const JPEGS = ['passport-photo.jpg'];

/** A PDF text string: backslashes and parentheses escaped, plain ASCII only. */
const pdfText = (text) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?')})`;

/** An A4 page with a coloured band, the document's title and a few lines. */
function onePagePdf(title) {
  const lines = [
    'Harbour City Trading Company - Human Resources',
    'Demonstration copy for the HR self-service app.',
    'This document holds no real personal data.',
  ];
  const content = [
    '0.137 0.278 0.722 rg 0 762 595 80 re f',
    'BT /F1 26 Tf 1 1 1 rg 48 792 Td', `${pdfText(title)} Tj`, 'ET',
    'BT /F2 12 Tf 0.12 0.16 0.27 rg 48 720 Td 18 TL',
    ...lines.map((line) => `${pdfText(line)} '`),
    'ET',
    '0.86 0.9 0.98 RG 2 w 48 600 m 547 600 l S',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(pdf);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** A passport-style picture: a head and shoulders on a soft background, marked as a specimen. */
async function drawnJpeg(page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 420;
    canvas.height = 540;
    const g = canvas.getContext('2d');
    const sky = g.createLinearGradient(0, 0, 0, 540);
    sky.addColorStop(0, '#dce6fa');
    sky.addColorStop(1, '#b9cbf2');
    g.fillStyle = sky;
    g.fillRect(0, 0, 420, 540);
    g.fillStyle = '#3563e9';
    g.beginPath();
    g.ellipse(210, 540, 170, 150, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = '#f1c7a5';
    g.fillRect(182, 300, 56, 60);
    g.beginPath();
    g.ellipse(210, 230, 82, 100, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#3b2a20';
    g.beginPath();
    g.ellipse(210, 170, 88, 52, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = '#1f2a44';
    for (const x of [180, 240]) {
      g.beginPath();
      g.arc(x, 228, 7, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = '#a0522d';
    g.lineWidth = 4;
    g.beginPath();
    g.arc(210, 262, 26, 0.15 * Math.PI, 0.85 * Math.PI);
    g.stroke();
    g.save();
    g.translate(210, 300);
    g.rotate(-Math.PI / 7);
    g.fillStyle = 'rgba(239, 91, 91, 0.55)';
    g.font = 'bold 64px sans-serif';
    g.textAlign = 'center';
    g.fillText('SPECIMEN', 0, 20);
    g.restore();
    return canvas.toDataURL('image/jpeg', 0.82);
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, title] of Object.entries(PDFS)) {
    const pdf = onePagePdf(title);
    fs.writeFileSync(path.join(OUT, name), pdf);
    console.log(`documents/${name}  ${pdf.length} bytes`);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const name of JPEGS) {
      const jpeg = await drawnJpeg(page);
      fs.writeFileSync(path.join(OUT, name), jpeg);
      console.log(`documents/${name}  ${jpeg.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
