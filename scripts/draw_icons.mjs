// Draws the app's small icons as PNG files under public/assets/image/icon/.
// Every module in scripts/icons/ but draw.mjs exports `icons`: name → layers.
// Run: node scripts/draw_icons.mjs
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { draw } from './icons/draw.mjs';

const OUT = 'public/assets/image/icon';
const dir = new URL('./icons/', import.meta.url);

const icons = {};
for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs') && f !== 'draw.mjs').sort()) {
  const mod = await import(new URL(file, dir).href);
  for (const [name, layers] of Object.entries(mod.icons)) {
    if (name in icons) throw new Error(`icon ${name} is drawn twice (${file})`);
    icons[name] = layers;
  }
}

mkdirSync(OUT, { recursive: true });
for (const [name, layers] of Object.entries(icons)) writeFileSync(`${OUT}/${name}.png`, draw(layers));
console.log(`drew ${Object.keys(icons).length} icons into ${OUT}`);
