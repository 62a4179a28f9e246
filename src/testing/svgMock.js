const React = require('react');
module.exports = function SvgMock(props) {
  return React.createElement('svg-mock', props);
};
module.exports.default = module.exports;
