import { afterEach, describe, expect, it } from 'vitest';
import { removeFocusOnTapOutsideField } from './focus';

afterEach(() => (document.body.innerHTML = ''));

/** Two areas that listen for taps, each with a field and a plain control. */
function areas() {
  document.body.innerHTML = `
    <section id="form"><input id="name" /><div id="row" role="button"></div></section>
    <section id="picker"><textarea id="search"></textarea></section>`;
  const form = document.getElementById('form')!;
  form.addEventListener('click', removeFocusOnTapOutsideField);
  document.getElementById('picker')!.addEventListener('click', removeFocusOnTapOutsideField);
  const $ = (id: string) => document.getElementById(id)!;
  return { $ };
}

describe('removeFocusOnTapOutsideField', () => {
  it.each([
    ['a control of the area takes the focus from its field', 'name', 'row', 'body'],
    ['a tap on the field keeps it', 'name', 'name', 'name'],
  ])('%s', (_what, focused, tapped, after) => {
    const { $ } = areas();
    $(focused).focus();
    $(tapped).click();
    expect(document.activeElement === document.body ? 'body' : document.activeElement!.id).toBe(after);
  });

  it('the control that opens a page whose field takes the focus leaves that focus alone', () => {
    const { $ } = areas();
    $('name').focus();
    $('row').addEventListener('click', () => $('search').focus());
    $('row').click();
    expect(document.activeElement).toBe($('search'));
  });
});
