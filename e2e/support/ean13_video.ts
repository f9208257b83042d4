import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// A Y4M video of one EAN-13 barcode, for chromium's fake camera.

const L = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
const G = [
  "0100111",
  "0110011",
  "0011011",
  "0100001",
  "0011101",
  "0111001",
  "0000101",
  "0010001",
  "0001001",
  "0010111",
];
const R = [
  "1110010",
  "1100110",
  "1101100",
  "1000010",
  "1011100",
  "1001110",
  "1010000",
  "1000100",
  "1001000",
  "1110100",
];
const PARITY = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];

/** The 95 modules of a 13-digit code (its check digit given). */
export function ean13Modules(code: string): string {
  const d = [...code].map(Number);
  const parity = PARITY[d[0]!]!;
  let bits = "101";
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === "L" ? L : G)[d[i]!]!;
  bits += "01010";
  for (let i = 7; i <= 12; i++) bits += R[d[i]!]!;
  return bits + "101";
}

/** Writes the video (640 × 480, 30 frames) and returns its path. */
export function writeEan13Video(code: string): string {
  const width = 640;
  const height = 480;
  const module = 4;
  const bits = ean13Modules(code);
  const left = Math.floor((width - bits.length * module) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 100; row < 380; row++)
    for (let i = 0; i < bits.length; i++)
      if (bits[i] === "1") y.fill(16, row * width + left + i * module, row * width + left + (i + 1) * module);
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const path = join(tmpdir(), `ean13-${code}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 30 }, () => frame)]));
  return path;
}
