// The Node project runs the stand-in and the app's data code and renders nothing. A feature's
// entry also exports its screens, which load React Native; there each such screen (imported by
// its entry through the "@/" alias) is a component that draws nothing.
module.exports = new Proxy({ __esModule: true }, { get: (target, name) => (name in target ? target[name] : () => null) });
