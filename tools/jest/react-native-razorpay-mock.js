/* global jest */
// The gateway's plug-in needs its Android module, which Jest has not: its open
// never settles until a test makes it, through the mock's calls.
module.exports = {
  __esModule: true,
  default: { open: jest.fn(() => new Promise(() => {})) },
};
