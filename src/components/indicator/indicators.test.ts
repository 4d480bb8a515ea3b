/*
 * Mounts the timeline marker and the page indicator and checks, per item, which parts are drawn
 * and in which colour.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import VDTimeline from './VDTimeline.vue';
import LinePageIndicator from './LinePageIndicator.vue';

describe('VDTimeline', () => {
  // Only index 0 gets the blue dot, and the line is left out for the last event, so a single event
  // has a blue dot and no line.
  it.each([
    [1, [true], [false]],
    [3, [true, false, false], [true, true, false]],
  ])('%d events: blue dots %j, lines %j', (n, blue, lines) => {
    const w = mount({
      render: () => Array.from({ length: n }, (_, i) => h(VDTimeline, { index: i, isLast: i === n - 1 })),
    });
    const markers = w.findAll('.vd-timeline');
    expect(markers.map((m) => m.find('.dot').classes('first'))).toEqual(blue);
    expect(markers.map((m) => m.find('.line').exists())).toEqual(lines);
  });
});

describe('LinePageIndicator', () => {
  // A count of 0 draws no bars even though currentIndex is 0.
  it.each([
    [3, 1, ['#ffffff', '#027aff', '#ffffff']],
    [0, 0, []],
  ])('count %d, current %d', (count, currentIndex, colours) => {
    const w = mount(LinePageIndicator, { props: { count, currentIndex, color: '#ffffff', activeColor: '#027aff' } });
    expect(w.findAll('.bar').map((b) => (b.element as HTMLElement).style.background)).toEqual(colours);
  });
});
