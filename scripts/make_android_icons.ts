// Draws the Android launcher icons from our own logo (public/assets/images/Tavrin250.png) with
// Chromium's canvas: the square and round icons and the adaptive icon's foreground, per density.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../test-support/loopback';

const DENSITIES: Array<[string, number]> = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const logo = 'data:image/png;base64,' + readFileSync('public/assets/images/Tavrin250.png').toString('base64');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  for (const [density, scale] of DENSITIES) {
    const icons: Array<[string, number, 'square' | 'round' | 'foreground']> = [
      ['ic_launcher', 48 * scale, 'square'],
      ['ic_launcher_round', 48 * scale, 'round'],
      ['ic_launcher_foreground', 108 * scale, 'foreground'],
    ];
    for (const [name, size, shape] of icons) {
      const png = await page.evaluate(
        async ([src, px, kind]) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = px;
          const g = canvas.getContext('2d')!;
          g.imageSmoothingQuality = 'high';
          if (kind === 'round') {
            g.beginPath();
            g.arc(px / 2, px / 2, px / 2, 0, Math.PI * 2);
            g.clip();
          }
          if (kind !== 'foreground') {
            g.fillStyle = '#FFFFFF';
            g.fillRect(0, 0, px, px);
          }
          // The adaptive icon keeps its content inside the middle 72 of 108 units.
          const box = kind === 'foreground' ? (px * 60) / 108 : px * 0.8;
          const ratio = Math.min(box / image.width, box / image.height);
          const w = image.width * ratio;
          const h = image.height * ratio;
          g.drawImage(image, (px - w) / 2, (px - h) / 2, w, h);
          return canvas.toDataURL('image/png').split(',')[1]!;
        },
        [logo, size, shape] as const,
      );
      writeFileSync(`android/app/src/main/res/mipmap-${density}/${name}.png`, Buffer.from(png, 'base64'));
    }
  }
  console.log('Wrote the launcher icons');
} finally {
  await browser.close();
}
