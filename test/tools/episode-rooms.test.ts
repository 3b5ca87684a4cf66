import { describe, expect, it, vi } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { emojiIcon } from '../../tools/scene-kit';

// Every shape a room draws from the emoji set, with the box it was given.
const placed: { name: string; x: number; y: number; size: number }[] = [];
vi.mock('../../tools/scene-kit', async (original) => {
  const kit = await original<typeof import('../../tools/scene-kit')>();
  return {
    ...kit,
    emoji: (name: string, x: number, y: number, size: number, extra?: string) => {
      placed.push({ name, x, y, size });
      return kit.emoji(name, x, y, size, extra);
    },
  };
});
const { ROOMS, ROOM_W, ROOM_H } = await import('../../tools/episode-rooms');

/** The part of a shape's box its drawing covers, in room units. */
function drawnBox({ name, x, y, size }: (typeof placed)[number]) {
  const icon = emojiIcon(name);
  const b = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${icon.width} ${icon.height}">${icon.body}</svg>`).getBBox()!;
  const k = size / icon.width;
  return { left: x + b.x * k, top: y + b.y * k, right: x + (b.x + b.width) * k, bottom: y + (b.y + b.height) * k };
}

describe('the episode rooms', () => {
  it.each(Object.keys(ROOMS).map(Number))('room %i shows every thing in it whole, none cut by the picture\'s edge', (e) => {
    placed.length = 0;
    ROOMS[e].draw();
    expect(placed.length).toBeGreaterThan(0);
    const cut = placed.map((p) => ({ name: p.name, ...drawnBox(p) }))
      .filter((b) => b.left < -0.5 || b.top < -0.5 || b.right > ROOM_W + 0.5 || b.bottom > ROOM_H + 0.5);
    expect(cut).toEqual([]);
  });

  it.each(Object.keys(ROOMS).map(Number))('room %i hides no thing for the most part behind another drawn in front of it', (e) => {
    placed.length = 0;
    ROOMS[e].draw();
    const boxes = placed.map((p) => ({ name: p.name, ...drawnBox(p) }));
    const area = (b: { left: number; top: number; right: number; bottom: number }) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const hidden = boxes.flatMap((back, i) => boxes.slice(i + 1)
      .filter((front) => area({ left: Math.max(back.left, front.left), top: Math.max(back.top, front.top), right: Math.min(back.right, front.right), bottom: Math.min(back.bottom, front.bottom) }) > area(back) / 2)
      .map((front) => `${back.name} behind ${front.name}`));
    expect(hidden).toEqual([]);
  });
});
