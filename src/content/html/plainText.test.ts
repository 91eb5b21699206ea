/*
 * Runs a table of HTML fragments through `plainText` and compares the exact result, spaces
 * included.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('plainText', () => {
  // Removing an element adds and trims nothing: the script in "Texto <script>…</script> fin"
  // leaves the space on either side of it, hence the two spaces expected there.
  it.each([
    ['plain words', 'Fuga de agua', 'Fuga de agua'],
    ['markup', '<p>Fuga <b>de</b> agua</p>', 'Fuga de agua'],
    ['character references', 'Caf&eacute; &amp; t&eacute; &lt;b&gt;', 'Café & té <b>'],
    ['a script', '<p>Texto <script>window.__xss = 1</script> fin</p>', 'Texto  fin'],
    ['a style sheet', '<style>p{color:red}</style><p>Texto</p>', 'Texto'],
    ['a style inside the body', '<p>A<style>*{display:none}</style>B</p>', 'AB'],
    ['a script in a nested element', '<div><span>Uno<script>alert(1)</script></span> dos</div>', 'Uno dos'],
    ['an unclosed script', 'Texto <script>alert(1)', 'Texto '],
    ['an image with an event attribute', 'A<img src=x onerror="alert(1)">B', 'AB'],
  ])('%s', (_name, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
