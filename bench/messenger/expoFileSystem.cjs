// The documents folder is not used by the start-up measures; its library reaches React Native,
// which plain node cannot load. Any use fails loudly.
const unused = () => {
  throw new Error('the documents folder is not available in this bench');
};

module.exports = { Directory: unused, File: unused, Paths: {} };
