/*
 * Sets a text and caret on a real input, then checks what keepPhone returns, leaves in the input
 * and does to the caret.
 */
import { describe, expect, it } from 'vitest';
import { keepPhone } from './phoneInput';

describe('phone input', () => {
  // What arrives in the input (| marks the caret) and what stays.
  it.each([
    ['13800138000|', '13800138000|'],
    ['138001380001234|', '13800138000|'],
    ['138-0013-8000|', '13800138000|'],
    ['+86 138 0013 8000|', '86138001380|'],
    ['13a|8', '13|8'],
    ['abc|', '|'],
    ['１３８|', '|'],
    ['1e3|', '13|'],
    ['|', '|'],
  ])('%j keeps %j', (arrived, kept) => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = arrived.replace('|', '');
    // The bar's index is the caret position: "13a|8" starts at 3 and must end at 2, after the two
    // digits kept.
    const caret = arrived.indexOf('|');
    input.setSelectionRange(caret, caret);
    const value = keepPhone(input);
    expect(value).toBe(kept.replace('|', ''));
    expect(input.value).toBe(value);
    expect(input.selectionStart).toBe(kept.indexOf('|'));
    input.remove();
  });
});
