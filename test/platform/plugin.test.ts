/*
 * Pins which object pluginWith returns: the plugged bridge if there is one, otherwise the web
 * view's object, provided the named member is a function, otherwise undefined.
 */
import { describe, expect, it } from 'vitest';
import { pluginWith } from '../../src/platform/plugin';

interface Toast {
  showShortBottom(text: string): void;
}

describe('finding a plug-in', () => {
  // Two toasts of the same shape but different identity, so toBe can tell which one came back.
  const plugged: Toast = { showShortBottom: () => undefined };
  const global: Toast = { showShortBottom: () => undefined };
  it.each([
    ['the plugged bridge wins over the web view one', plugged, global, plugged],
    ["the web view's plug-in, when it has the method", undefined, global, global],
    ['none, when the web view object lacks the method', undefined, { show: () => undefined }, undefined],
    ['none, when the method is not a function', undefined, { showShortBottom: 'yes' }, undefined],
    ['none, when there is no plug-in at all', undefined, undefined, undefined],
  ])('%s', (_name, p, found, expected) => {
    expect(pluginWith<Toast>(p, found, 'showShortBottom')).toBe(expected);
  });
});
