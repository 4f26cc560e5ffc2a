// Renders the app icons from the one vector mark (public/icons/mark.svg).
import { readFileSync } from "node:fs";
import sharp from "sharp";

const mark = readFileSync("public/icons/mark.svg", "utf8");
const inner = mark.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");

for (const size of [192, 512]) {
  await sharp(Buffer.from(mark), { density: (72 * size) / 64 })
    .resize(size, size)
    .png()
    .toFile(`public/icons/icon-${size}.png`);
}
// Maskable: the mark inside the 80% safe zone on a full-bleed background.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="512" height="512">
  <rect width="64" height="64" fill="#080808"/>
  <g transform="translate(9.6 9.6) scale(0.7)">${inner}</g>
</svg>`;
await sharp(Buffer.from(maskable), { density: 576 })
  .resize(512, 512)
  .png()
  .toFile("public/icons/icon-maskable-512.png");
console.log("icons written to public/icons/");
