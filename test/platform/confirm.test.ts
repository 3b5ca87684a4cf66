/*
 * Checks where a yes/no question ends up: with the plug-in if one is set, otherwise with the
 * page's own drawing, otherwise straight at answer 0. Both targets are module-wide settings, so a
 * test sets what it needs and the hook below clears them, together with the shared record list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeConfirm, setNativeConfirm, setPageConfirm } from '../../src/platform/confirm';
import { platformRecords, recordsOf } from '../../src/platform/records';

afterEach(() => {
  setNativeConfirm(undefined);
  setPageConfirm(undefined);
  platformRecords.length = 0;
});

describe('nativeConfirm', () => {
  it('asks the plug-in with the title, the message and the labels, and answers once', () => {
    const done = vi.fn();
    // Answers twice on purpose, first 2 and then 1. Only the first may reach done, so its calls
    // are [[2]].
    setNativeConfirm({ confirm: (_m, answer, _t, labels) => { expect(labels).toEqual(['YES', 'NO']); answer(2); answer(1); } });
    nativeConfirm('Lose it all?', done, 'Sure?', ['YES', 'NO']);
    expect(done.mock.calls).toEqual([[2]]);
    expect(recordsOf('confirm', 'show')[0].args).toEqual(['Sure?', 'Lose it all?', ['YES', 'NO']]);
  });

  it('draws it in the page without a plug-in, and answers "dismissed" without either', () => {
    const page = vi.fn((_m: string, _t: string, _b: readonly string[], answer: (i: number) => void) => answer(1));
    setPageConfirm(page);
    const done = vi.fn();
    nativeConfirm('m', done, 't', ['A', 'B']);
    expect(done).toHaveBeenCalledWith(1);
    setPageConfirm(undefined);
    const none = vi.fn();
    nativeConfirm('m', none, 't', ['A', 'B']);
    expect(none).toHaveBeenCalledWith(0);
  });
});
