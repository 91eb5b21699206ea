/*
 * Checks `sanitizeHTML` by the DOM its result produces: each sample is cleaned, parsed into a
 * detached element and queried, so the exact spelling of the output string does not matter. The
 * samples cover both what has to go and what has to stay.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHTML } from './sanitize';

function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHTML(html);
  return holder;
}

describe('sanitizeHTML', () => {
  it.each([
    ['a one-field form', '<form action="https://evil.example/x"><input name="q"></form><p>text</p>'],
    [
      'controls outside a form',
      '<p>text</p><button formaction="https://evil.example">go</button><select><option>a</option></select><textarea>t</textarea>',
    ],
    ['a style sheet', '<p>text</p><style>*{visibility:hidden!important}</style>'],
    ['a linked style sheet', '<p>text</p><link rel="stylesheet" href="https://evil.example/a.css">'],
  ])('removes %s and keeps the text', (_, html) => {
    const holder = parsed(html);
    expect(holder.querySelector('form, input, button, select, option, textarea, style, link')).toBeNull();
    // Looked up apart from the tags, because a forbidden attribute could also survive on an
    // element that is kept.
    expect(holder.querySelector('[action], [formaction]')).toBeNull();
    expect(holder.querySelector('p')?.textContent).toBe('text');
  });

  it('keeps links, pictures and inline styles', () => {
    const holder = parsed(
      '<p style="color: red">a <a href="app://nodos/1">in</a> <a href="tel:+34962250001">t</a> <img src="https://x.example/a.png"></p>',
    );
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect([...holder.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'app://nodos/1',
      'tel:+34962250001',
    ]);
    expect(holder.querySelector('img')?.getAttribute('src')).toBe('https://x.example/a.png');
  });

  it('removes scripts, handlers and script links', () => {
    const holder = parsed(
      '<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a><script>alert(1)</script>',
    );
    expect(holder.querySelector('script, [onerror]')).toBeNull();
    // The anchor stays and only its href goes. A missing anchor would give undefined here, which
    // `toBeNull` rejects, so this line also proves that the element is still there.
    expect(holder.querySelector('a')?.getAttribute('href')).toBeNull();
  });
});
