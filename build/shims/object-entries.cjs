// `object.entries` for platforms that have it: the phrase library's polyfill package (and the
// dozen helper packages behind it) would otherwise ship on the first page.
module.exports = Object.entries;
