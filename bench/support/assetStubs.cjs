// Lets app modules that name pictures and sounds load under plain node: an asset is a number,
// as the bundler makes it.
for (const ext of ['.png', '.jpg', '.gif', '.svg', '.mp3', '.wav', '.ttf', '.otf']) {
  require.extensions[ext] = (module) => {
    module.exports = 1;
  };
}
