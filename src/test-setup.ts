import '@testing-library/jest-dom/vitest';

// The toolkit probes the computed style of the root element for transition support when it
// loads; jsdom lists only declared properties, so declare the ones it looks for.
if (typeof document !== 'undefined') {
  const style = document.documentElement.style;
  style.setProperty('transition-duration', '0s');
  style.setProperty('-webkit-transition-duration', '0s');
  style.setProperty('animation-duration', '0s');
  style.setProperty('transform', 'none');
}

// A loaded machine (the whole suite in parallel) can take longer than the default second.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 3000 });
}

// Unit tests start where the first page is painted: start-up steps run at once. Tests of the
// wait itself reset it to a start that has drawn nothing.
if (typeof document !== 'undefined') {
  const { resetFirstPageForTests } = await import('./core/app/firstPage');
  beforeEach(() => resetFirstPageForTests(true));
}
