/*
 * Mounts the toolbar with and without its divider and checks the inline style it ends up with.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VDBottomToolBar from './VDBottomToolBar.vue';

describe('VDBottomToolBar', () => {
  it.each<[boolean, string]>([
    [true, 'rgba(0, 0, 0, 0.12)'],
    [false, 'transparent'],
  ])('reserves the top border with the divider %s', (showDivider, colour) => {
    const w = mount(VDBottomToolBar, { props: { height: 56, showDivider }, slots: { default: 'x' } });
    const style = (w.element as HTMLElement).style;
    expect(style.height).toContain('calc(56px + var(--ion-safe-area-bottom');
    // Width and style are the same in both cases; the colour alone changes, so hiding the divider
    // does not shift the content.
    expect([style.borderTopWidth, style.borderTopStyle]).toEqual(['0.5px', 'solid']);
    expect(style.borderTopColor).toContain(colour);
    expect(style.paddingTop).toBe('10px');
  });
});
