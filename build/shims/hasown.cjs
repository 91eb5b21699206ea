// `hasown` for platforms with a plain own-property test.
module.exports = Function.prototype.call.bind(Object.prototype.hasOwnProperty);
