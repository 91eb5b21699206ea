// Checks run inside the page (by Playwright in Chromium and by WebDriver in WebKit): each is a
// self-contained function of JSON arguments.

/**
 * The native controls (buttons, fields, lists of choices) drawn in the top page of the navigator
 * (or in `css` when given) in the engine's own control font instead of the font around them: the
 * font a bare control of the same kind takes at that place, when it is not its parent's. (A toolkit
 * class that names a font of its own is the toolkit's choice, and not counted.)
 */
export function controlsInOtherFont(css: string | null): string[] {
  const pages = document.querySelectorAll('ons-navigator > ons-page');
  const scope = css ? document.querySelector(css) : pages[pages.length - 1];
  if (!scope) return [];
  const family = (el: Element) => getComputedStyle(el).fontFamily;
  return [...scope.querySelectorAll('button, input, select, textarea')]
    .filter((el) => el.getClientRects().length > 0 && el.parentElement)
    .filter((el) => {
      const parent = el.parentElement as Element;
      const bare = document.createElement(el.tagName);
      bare.style.cssText = 'position:absolute;visibility:hidden';
      parent.append(bare);
      const engines = family(bare);
      bare.remove();
      return family(el) !== family(parent) && family(el) === engines;
    })
    .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}: ${family(el)}`);
}

/**
 * The share of its table's width that the title cells of the first table in the top page take,
 * in hundredths (40 for the node tables' title column), each rounded.
 */
export function titleColumnShares(): number[] {
  const pages = document.querySelectorAll('ons-navigator > ons-page');
  const table = pages[pages.length - 1]?.querySelector('.table-box table');
  if (!table) return [];
  const width = table.getBoundingClientRect().width;
  return [...table.querySelectorAll('tr')].map((row) =>
    Math.round(((row.firstElementChild as Element).getBoundingClientRect().width / width) * 100),
  );
}
