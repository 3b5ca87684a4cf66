// What every image generator does the same way: render a drawing at a width,
// write it so an interrupted run leaves no half image, and skip fresh outputs.
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

export function svgToPng(svg: string, width: number, options: ResvgRenderOptions = {}): Buffer {
  return Buffer.from(new Resvg(svg, { ...options, fitTo: { mode: 'width', value: width } }).render().asPng());
}

/** A drawing as a JPEG on white, for pictures with no transparent parts. */
export function svgToJpeg(svg: string, width: number, quality: number): Buffer {
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: '#ffffff' }).render();
  return Buffer.from(jpeg.encode({ data: Buffer.from(img.pixels), width: img.width, height: img.height }, quality).data);
}

/** Writes beside the destination and renames, creating its folder. */
export function writeFileAtomic(dest: string, bytes: Uint8Array): void {
  mkdirSync(dirname(dest), { recursive: true });
  writeFileSync(`${dest}.tmp`, bytes);
  renameSync(`${dest}.tmp`, dest);
}

/** True when the output exists and is no older than any of the given times (ms). */
export function isFresh(out: string, ...sourceTimes: number[]): boolean {
  if (!existsSync(out)) return false;
  const t = statSync(out).mtimeMs;
  return sourceTimes.every((s) => t >= s);
}
