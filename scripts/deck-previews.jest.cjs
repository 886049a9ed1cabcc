// What metro.config.js gives the web build as '@tavlo/deck-previews', for the tests.
module.exports = require('./deck-previews.cjs').deckPreviews();
