/*
 * Checks that a remembered page counts as on top only while the very same navigation entry is
 * there. Each case opens `/form`, remembers it, navigates, and only then reads `stillOnTop`, a
 * getter that compares at the moment of reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@/framework/nav';
import { Get } from '@/framework/registry';
import { sendingPage } from './sending_page';

const page = () => ({ component: {} });

describe('sendingPage', () => {
  beforeEach(() => {
    Get.reset();
    Nav.resetForTests();
    Nav.setup({
      routes: [
        { path: '/', page },
        { path: '/form', page },
        { path: '/other', page },
      ],
      home: page,
    });
  });
  afterEach(() => Nav.resetForTests());

  it.each([
    ['stays on top', true, () => undefined],
    ['is left', false, () => Nav.back()],
    ['is replaced', false, () => void Nav.offNamed('/other')],
    ['is covered by another page', false, () => void Nav.toNamed('/other')],
    ['is covered by a page object', false, () => void Nav.to(page())],
    ['is covered, and shown again', true, () => (void Nav.toNamed('/other'), Nav.back())],
    ['is left and opened anew', false, () => (Nav.back(), void Nav.toNamed('/form'))],
  ])('a page that %s counts as still on top: %s', (_label, onTop, meanwhile) => {
    void Nav.toNamed('/form');
    const from = sendingPage();
    meanwhile();
    // Opening `/form` anew gives false although the path is the same, because entries are compared
    // by identity and not by route.
    expect(from.stillOnTop).toBe(onTop);
  });
});
